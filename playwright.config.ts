import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// In a child process, since the config is loaded synchronously and unpacking the packaged Chromium is not.
const chromiumPath = (): string =>
  execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();

// Each worker starts a stand-in and an app server of its own (e2e/support/worker-servers.ts), so that
// the tests spread over the machine's cores.
const workers = Number(process.env['E2E_WORKERS'] || Math.max(2, availableParallelism() - 1));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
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
      use: { ...devices['Desktop Chrome'], viewport: { width: 1024, height: 768 } },
    },
    {
      name: 'phone',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      },
    },
  ],
});
