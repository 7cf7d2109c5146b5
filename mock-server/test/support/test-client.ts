import { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer, ServerOptions } from '../../src/server';

export const PUBLIC_URL = 'http://127.0.0.1:3100';
export const DEMO = { email: 'demo@zovra.test', password: 'Demo@1234' };
export const BLOCKED = { email: 'blocked@zovra.test', password: DEMO.password };
export const BASIC = { email: 'basic@zovra.test', password: DEMO.password };

export const hex = (text: string): string => Buffer.from(text, 'utf8').toString('hex');

// Answers are whatever JSON the server sent; tests read them loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Session {
  token: string;
  userId: number;
  userDetails: Json;
}

interface PostOptions {
  token?: string;
  headers?: Record<string, string>;
}

/** Talks to a stand-in through injected requests (no network). */
export class TestClient {
  private constructor(readonly app: FastifyInstance) {}

  static async start(options: ServerOptions = {}): Promise<TestClient> {
    const app = buildServer({ publicUrl: PUBLIC_URL, ...options });
    await app.ready();
    return new TestClient(app);
  }

  /** POST under "/api" with a JSON body, as the app sends it. */
  post(path: string, body: unknown, options: PostOptions = {}): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method: 'POST',
      url: `/api${path}`,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...(options.token ? { authtoken: options.token } : {}), ...options.headers },
    });
  }

  async answer(path: string, body: unknown, options: PostOptions = {}): Promise<Json> {
    const response = await this.post(path, body, options);
    if (response.statusCode !== 200) {
      throw new Error(`${path} answered HTTP ${response.statusCode}: ${response.body}`);
    }
    return response.json();
  }

  async signIn(login: { email: string; password: string } = DEMO): Promise<Session> {
    const answer = await this.answer('/v1/signIn', { email: login.email, password: hex(login.password), rememberMe: null, source: 'tab' });
    if (answer.status !== 200) {
      throw new Error(`sign-in of ${login.email} answered ${JSON.stringify(answer)}`);
    }
    return { token: answer.userDetails.token, userId: answer.userDetails.userId, userDetails: answer.userDetails };
  }

  /** A request to the control API; the answer's JSON. */
  async control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Json> {
    const response = await this.app.inject({
      method,
      url: `/__control${path}`,
      ...(body === undefined ? {} : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    if (response.statusCode !== 200) {
      throw new Error(`control ${method} ${path} answered HTTP ${response.statusCode}: ${response.body}`);
    }
    return response.json();
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

export interface ServerContext {
  client: TestClient;
}

export interface DemoContext extends ServerContext {
  /** The demo salesperson, signed in before each test. */
  demo: Session;
  /** An API answer, with the token of the demo salesperson or of the session given. */
  post(path: string, body: unknown, session?: Session): Promise<Json>;
}

/** A fresh stand-in for each test of the calling suite. */
export function useServer(): ServerContext {
  const context = {} as ServerContext;
  beforeEach(async () => {
    context.client = await TestClient.start();
  });
  afterEach(() => context.client.close());
  return context;
}

/** A fresh stand-in for each test, with the demo salesperson signed in. */
export function useDemoSession(): DemoContext {
  const context = useServer() as DemoContext;
  beforeEach(async () => {
    context.demo = await context.client.signIn();
  });
  context.post = (path, body, session) => context.client.answer(path, body, { token: (session ?? context.demo).token });
  return context;
}
