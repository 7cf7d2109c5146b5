import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// In a child process, since the config is loaded synchronously and unpacking the packaged Chromium is not.
const chromiumPath = (): string =>
  execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();

const appServer = (name: string, port: number) => ({
  command: `npx tsx scripts/serve-app.ts dist/${name}/browser ${port}`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: !process.env['CI'],
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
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
      use: { ...devices['Desktop Chrome'], baseURL: 'http://127.0.0.1:4301', viewport: { width: 1024, height: 768 } },
    },
    {
      name: 'phone',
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
    { command: 'npx tsx mock-server/src/main.ts', url: 'http://127.0.0.1:3100/__control/health', reuseExistingServer: !process.env['CI'] },
    appServer('tablet', 4301),
    appServer('phone', 4302),
  ],
});
