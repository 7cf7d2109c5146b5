import { APIRequestContext } from '@playwright/test';
import { WorkerServers } from './worker-servers';

let servers: WorkerServers | undefined;

/** Set by the worker's fixture once its servers listen. */
export const useWorkerServers = (started: WorkerServers | undefined): void => {
  servers = started;
};

const running = (): WorkerServers => {
  if (!servers) {
    throw new Error('The worker\'s servers are not running: tests run in the `test` of e2e/support/journey.ts.');
  }
  return servers;
};

/**
 * The stand-in of the worker the running test belongs to. Each worker has its own stand-in, with its own
 * data, faults and request log, so that the tests of every worker run at the same time.
 */
export const standIn = (): string => running().standIn;
/** Where the worker serves the app's build of the running project. */
export const appAddress = (): string => running().app;
/** The stand-in's API, as the app's build of the running project calls it. */
export const api = (): string => `${standIn()}/api`;

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  authToken?: string;
  source?: string;
  body: unknown;
  statusCode: number;
  /** The kind of the fault injected into this request, if any. */
  fault?: string;
}

/** Puts the stand-in back to its demo data, with no faults and an empty request log. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${standIn()}/__control/reset`);
}

/** What the stand-in has received so far, oldest first (CORS preflights left out). */
export async function receivedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${standIn()}/__control/requests`);
  const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => entry.method !== 'OPTIONS');
}

export async function receivedPaths(request: APIRequestContext): Promise<string[]> {
  return (await receivedRequests(request)).map((entry) => entry.path);
}

export const hex = (text: string): string => Buffer.from(text, 'utf8').toString('hex');

export const DEMO = { email: 'demo@zovra.test', password: 'Demo@1234' };

/** Signs the demo user in directly at the stand-in and returns its user record. */
export async function demoUserDetails(request: APIRequestContext): Promise<Record<string, unknown>> {
  const answer = await request.post(`${api()}/v1/signIn`, {
    data: { email: DEMO.email, password: hex(DEMO.password), rememberMe: true, source: 'tab' },
  });
  return ((await answer.json()) as { userDetails: Record<string, unknown> }).userDetails;
}

/** Forgets the requests received so far. */
export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await request.delete(`${standIn()}/__control/requests`);
}

/** How many requests "delay" and "hang" faults hold at the stand-in now. */
export async function heldRequests(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${standIn()}/__control/holds`)).json()) as { held: number }).held;
}

/** Lets every request the stand-in holds go on at once. */
export async function releaseHeld(request: APIRequestContext): Promise<void> {
  await request.delete(`${standIn()}/__control/holds`);
}
