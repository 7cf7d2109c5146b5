/*
 * Settings of the uat build: its own https server and analytics name, console echo off.
 */
import { EnvironmentConfig } from './environment-config';

export const ENVIRONMENT: EnvironmentConfig = {
  name: 'uat',
  APP_BASE_URL: 'https://uat.sales.zovra-auto.example/api',
  APP_VERSION: '1.5.0',
  analytics: { appId: 'zovra-auto-uat', logToConsole: false },
};
