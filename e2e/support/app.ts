import { BrowserContext, Page, TestInfo } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { BUILT_STAND_IN, pointedAt } from '../../scripts/stand-in-address';
import { appAddress, standIn } from './stand-in';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Collects console errors and uncaught exceptions of the page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Makes the page start with a stored session, written the way the app stores one (the token itself
 * lives in protected storage and is left out).
 */
export async function seedSession(page: Page, userDetails: Record<string, unknown>): Promise<void> {
  const { token: _token, ...stored } = userDetails;
  await page.addInitScript((record) => {
    if (localStorage.getItem('user_id') === null) {
      localStorage.setItem('userDetails', JSON.stringify(record));
      localStorage.setItem('user_id', String(record['userId']));
      localStorage.setItem('language', String(record['shortLang']));
      localStorage.setItem('email', String(record['email']));
    }
  }, stored);
}

/** Opens the app with the browser offline from the very start (see `goOffline`). */
export async function openOffline(page: Page, context: BrowserContext, testInfo: TestInfo): Promise<void> {
  await goOffline(context, testInfo);
  await page.goto('/');
}

/**
 * Serves the app's own files to the context from the build on disk, as an installed app has them,
 * whether or not the browser is offline; the scripts call the given stand-in, as the project's app
 * server has them do.
 */
export async function serveBuildFromDisk(context: BrowserContext, root: string, baseURL: string, calledStandIn = BUILT_STAND_IN): Promise<void> {
  await context.route(`${baseURL}/**`, async (route) => {
    const path = normalize(new URL(route.request().url()).pathname).replace(/^\/+/, '') || 'index.html';
    const file = join(root, path.startsWith('..') ? 'index.html' : path);
    const body = await readFile(file).catch(() => readFile(join(root, 'index.html')));
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    await route.fulfill({ body: type === 'text/javascript' ? pointedAt(body.toString('utf8'), calledStandIn) : body, contentType: type });
  });
}

/** The network goes: the app's own files, the parts it loads on first use included, still come from the build on disk. */
export async function goOffline(context: BrowserContext, testInfo: TestInfo): Promise<void> {
  await context.setOffline(true);
  await serveBuildFromDisk(context, join('dist', testInfo.project.name, 'browser'), appAddress(), standIn());
}

/** Back online: the app's files come from the app server again. */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute(`${appAddress()}/**`);
  await context.setOffline(false);
}
