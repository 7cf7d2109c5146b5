/*
 * Settings of the live build: https sales server, analytics not echoed to the console.
 */
import { EnvironmentConfig } from './environment-config';

export const ENVIRONMENT: EnvironmentConfig = {
  name: 'live',
  APP_BASE_URL: 'https://sales.zovra-auto.example/api',
  APP_VERSION: '1.5.0',
  analytics: { appId: 'zovra-auto-live', logToConsole: false },
};
