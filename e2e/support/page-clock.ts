import { APIRequestContext, expect, Page } from '@playwright/test';
import { heldRequests } from './stand-in';

/** Past the app's 20 s request time-out. */
const PAST_TIME_OUT_MS = 21_000;

/**
 * Once the stand-in holds `count` requests, moves the page's clock (installed before the page loaded)
 * on past the app's request time-out, so that the app gives up on them there and then, as it would
 * have after waiting. The stand-in goes on holding them until their hold ends or they are released.
 */
export async function timeOutHeld(page: Page, request: APIRequestContext, count = 1): Promise<void> {
  await expect.poll(() => heldRequests(request), { timeout: 30000 }).toBe(count);
  await passTimeOut(page);
}

/** Moves the page's clock (installed before the page loaded) on past the app's request time-out. */
export const passTimeOut = (page: Page): Promise<void> => page.clock.fastForward(PAST_TIME_OUT_MS);
