import Fastify, { FastifyError, FastifyInstance } from 'fastify';
import { registerFaultRoutes } from './control/fault-routes';
import { registerRecordRoutes } from './control/record-routes';
import { registerStateRoutes } from './control/state-routes';
import { DEFAULT_DEMO_LOGIN } from './data/demo-users';
import { registerCors } from './http/cors';
import { fail } from './http/envelope';
import { FaultPlan } from './http/fault-plan';
import { HeldRequests } from './http/held-requests';
import { installJsonParser } from './http/json-parser';
import { installRequestHooks } from './http/request-hooks';
import { RequestLog } from './http/request-log';
import { registerMediaRoutes } from './media/media-routes';
import { ALL_ENDPOINTS } from './routes';
import { registerEndpoints } from './routes/register-endpoints';
import { MockState } from './state/mock-state';

export const DEFAULT_PORT = 3100;

export interface ServerOptions {
  /** The address the server is reached at; media URLs start with it. */
  publicUrl?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** How a "delay" fault waits; tests hand in their own. */
  sleep?: (ms: number) => Promise<void>;
  /** The server's clock, for the dates it writes. */
  clock?: () => Date;
  /** How many requests the log keeps. */
  requestLogLimit?: number;
  logger?: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stand-in of the sales server, ready to listen or to take injected requests. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // Closing drops held connections too: a request held by a "delay" fault must not keep the process up.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 32 * 1024 * 1024, forceCloseConnections: true });
  const clock = options.clock ?? (() => new Date());
  const state = new MockState(
    options.publicUrl ?? `http://127.0.0.1:${DEFAULT_PORT}`,
    { email: options.demoEmail ?? DEFAULT_DEMO_LOGIN.email, password: options.demoPassword ?? DEFAULT_DEMO_LOGIN.password },
    clock,
  );
  const log = new RequestLog(options.requestLogLimit ?? 5000);
  const faults = new FaultPlan();
  const holds = new HeldRequests();

  installJsonParser(app);
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    return reply.code(status).send(fail(status, error.message));
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(fail(404, `No route for ${request.method} ${request.url}`)));

  void app.register(async (scope) => {
    await registerCors(scope);
    installRequestHooks(scope, { log, faults, holds, sleep: options.sleep ?? sleep, now: clock });
    registerEndpoints(scope, state, ALL_ENDPOINTS);
    registerMediaRoutes(scope, () => state.media);
    registerStateRoutes(scope, { state, log, faults, holds });
    registerFaultRoutes(scope, { state, log, faults, holds });
    registerRecordRoutes(scope, { state, log, faults, holds });
  });
  return app;
}
