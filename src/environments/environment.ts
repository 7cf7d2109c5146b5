/*
 * Settings for development: sales server on this machine at port 3100, reports echoed to the
 * console.
 */
import { EnvironmentConfig } from './environment-config';

export const ENVIRONMENT: EnvironmentConfig = {
  name: 'dev',
  APP_BASE_URL: 'http://127.0.0.1:3100/api',
  APP_VERSION: '1.5.0',
  analytics: { appId: 'zovra-auto-dev', logToConsole: true },
};
