import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// In a child process, since the config is loaded synchronously and unpacking the packaged Chromium is not.
const chromiumPath = (): string =>
  execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();

// Each device class has a stand-in of its own, so that the two projects run at the same time.
const STAND_INS = { tablet: 'http://127.0.0.1:3100', phone: 'http://127.0.0.1:3101' };

const appServer = (name: keyof typeof STAND_INS, port: number) => ({
  command: `npx tsx scripts/serve-app.ts dist/${name}/browser ${port} ${STAND_INS[name]}`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: !process.env['CI'],
});

const standInServer = (name: keyof typeof STAND_INS) => ({
  command: 'npx tsx mock-server/src/main.ts',
  env: { MOCK_PORT: new URL(STAND_INS[name]).port },
  url: `${STAND_INS[name]}/__control/health`,
  reuseExistingServer: !process.env['CI'],
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One worker a project: the tests of a project share its stand-in's state.
  workers: 2,
  retries: 0,
  reporter: [
    ['list'],
    ['./e2e/support/reliability-reporter.ts'],
    ...(process.env['PW_JSON_REPORT'] ? [['json', { outputFile: process.env['PW_JSON_REPORT'] }] as const] : []),
  ],
  use: {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // Pages served from disk for the offline start count as public; the stand-in lives on loopback.
        '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'tablet',
      workers: 1,
      metadata: { standIn: STAND_INS.tablet },
      use: { ...devices['Desktop Chrome'], baseURL: 'http://127.0.0.1:4301', viewport: { width: 1024, height: 768 } },
    },
    {
      name: 'phone',
      workers: 1,
      metadata: { standIn: STAND_INS.phone },
      use: {
        ...devices['Desktop Chrome'],
        baseURL: 'http://127.0.0.1:4302',
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      },
    },
  ],
  webServer: [
    standInServer('tablet'),
    standInServer('phone'),
    appServer('tablet', 4301),
    appServer('phone', 4302),
  ],
});
