// What the benchmarks share: the stand-in and one app build served on the end-to-end ports, the same
// Chromium as the end-to-end tests, the stand-in's control calls and the demo user's sign-in form.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { Browser, chromium, Page } from '@playwright/test';

export const STAND_IN = 'http://127.0.0.1:3100';
export const APP = 'http://127.0.0.1:4301';
export const DEMO = { email: 'demo@zovra.test', password: 'Demo@1234' };

/** The middle of the figures, or the mean of the two middle ones when there is an even number of them. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function start(args: string[]): ChildProcess {
  return spawn('npx', ['tsx', ...args], { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
}

/** Stops a server this script started, with everything it started. */
function stop(server: ChildProcess): void {
  if (server.pid !== undefined && server.exitCode === null) {
    process.kill(-server.pid, 'SIGTERM');
  }
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (await fetch(url).then((answer) => answer.ok, () => false)) {
      return;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not come up`);
}

function chromiumPath(): string {
  return execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
}

export async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const answer = await fetch(`${STAND_IN}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

const FIRST_SCREEN_MS = 30000;

/**
 * Opens the app and waits for its login form. A start that fails (in a fresh network namespace the
 * first files can fail while its network settles, leaving a blank page) is tried once more, and says so.
 */
export async function openLoginPage(page: Page): Promise<void> {
  const email = page.locator('app-login app-account-field[name="email"] input');
  try {
    await page.goto(APP);
    await email.waitFor({ timeout: FIRST_SCREEN_MS });
  } catch (error: unknown) {
    console.log(`The app's login page did not come up (${error instanceof Error ? error.message.split('\n')[0] : String(error)}): starting it once more.`);
    await page.goto(APP);
    await email.waitFor({ timeout: FIRST_SCREEN_MS });
  }
}

/** Fills in and sends the login form as the demo user; resolves once the tab shell is shown. */
export async function submitDemoLogin(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.locator('app-login app-account-field[name="email"] input').fill(DEMO.email);
  await page.locator('app-login app-account-field[name="password"] input').fill(DEMO.password);
  await page.locator('app-login ion-button[type="submit"]').click();
  await page.locator('app-tabs').waitFor();
}

/**
 * Waits out the media download that follows a sign-in: a tablet's progress screen is closed with its
 * Sync Complete button once the download is done, a phone's closes itself.
 */
export async function passProgressScreen(page: Page, phone: boolean, timeout: number): Promise<void> {
  const progress = page.locator('app-content-store');
  await progress.waitFor();
  if (!phone) {
    await progress.locator('ion-button', { hasText: 'Sync Complete' }).click({ timeout });
  }
  await progress.waitFor({ state: 'detached', timeout });
}

export type Post = (path: string, body: Record<string, unknown>) => Promise<Record<string, unknown>>;

async function send(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${STAND_IN}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { authToken: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Signs the demo user in on a tablet, in a session of its own. */
export async function demoSignIn(): Promise<{ userId: number; token: string }> {
  const password = Buffer.from(DEMO.password, 'utf8').toString('hex');
  const { userDetails } = (await send('/v1/signIn', { email: DEMO.email, password, source: 'tab' })) as { userDetails: { userId: number; token: string } };
  return userDetails;
}

/** The demo user's requests to the stand-in, under a session of their own. */
export async function demoSession(): Promise<Post> {
  const { userId, token } = await demoSignIn();
  return (path, body) => send(path, { userId, source: 'tab', ...body }, token);
}

/** Rejects once the time is up; a measurement waiting inside the page has no timeout of its own. */
function deadline(ms: number): { expired: Promise<never>; clear: () => void } {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new Error(`the measurement took more than ${ms / 60000} min`)), ms);
  });
  // Handled here too, for a deadline that passes before anything waits on it.
  expired.catch(() => undefined);
  return { expired, clear: () => clearTimeout(timer) };
}

/**
 * Serves the stand-in and the app build, runs the measurement in Chromium, and stops them all after;
 * answers the measurement's figures, or nothing when it failed or outlasted its time (reported on stderr).
 */
export async function benchAgainstStandIn<T>(
  appBuild: string,
  run: (browser: Browser) => Promise<T>,
  timeoutMs = 10 * 60000,
): Promise<T | undefined> {
  const time = deadline(timeoutMs);
  const servers = [start(['mock-server/src/main.ts']), start(['scripts/serve-app.ts', appBuild, '4301'])];
  let browser: Browser | undefined;
  try {
    await Promise.all([waitFor(`${STAND_IN}/__control/health`), waitFor(`${APP}/`)]);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests'],
    });
    return await Promise.race([run(browser), time.expired]);
  } catch (error: unknown) {
    console.error(error);
    process.exitCode = 1;
    return undefined;
  } finally {
    time.clear();
    await browser?.close();
    servers.forEach(stop);
  }
}
