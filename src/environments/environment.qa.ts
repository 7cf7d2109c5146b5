/*
 * Settings of the qa build: its own https server and analytics name, no console echo.
 */
import { EnvironmentConfig } from './environment-config';

export const ENVIRONMENT: EnvironmentConfig = {
  name: 'qa',
  APP_BASE_URL: 'https://qa.sales.zovra-auto.example/api',
  APP_VERSION: '1.5.0',
  analytics: { appId: 'zovra-auto-qa', logToConsole: false },
};
