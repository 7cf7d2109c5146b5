import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { reshapeAnswer } from './answer-shape';
import { fail, STATUS } from './envelope';
import { dropsConnection, holds, ReplacedAnswer, replacedAnswer } from './fault-answers';
import { Fault, FaultPlan, handlesFirst } from './fault-plan';
import { HeldRequests } from './held-requests';
import { RequestLog } from './request-log';

export interface RequestHooksDeps {
  log: RequestLog;
  faults: FaultPlan;
  holds: HeldRequests;
  sleep: (ms: number) => Promise<void>;
  now: () => Date;
}

const pathOf = (url: string): string => url.split('?')[0] ?? url;

/** Requests of the app: not the control API, and not the browser's CORS preflights. */
const isAppRequest = (request: FastifyRequest): boolean => request.method !== 'OPTIONS' && !pathOf(request.url).startsWith('/__control');

const isJson = (contentType: string | undefined): boolean => (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

/** Closes the connection without an answer; resolves once the client has seen it closed. */
async function dropConnection(reply: FastifyReply): Promise<void> {
  reply.hijack();
  const closed = new Promise((resolve) => reply.raw.once('close', resolve));
  reply.raw.destroy();
  await closed;
}

/** Holds and drops as the fault says; what remains is the answer it puts in place of the endpoint's, if any. */
async function runFault(fault: Fault, reply: FastifyReply, deps: RequestHooksDeps): Promise<'dropped' | ReplacedAnswer | undefined> {
  if (holds(fault)) {
    await deps.holds.hold(deps.sleep(fault.ms ?? 0));
  }
  if (dropsConnection(fault)) {
    await dropConnection(reply);
    return 'dropped';
  }
  return replacedAnswer(fault);
}

/** Logs the app's requests, insists on JSON bodies for the API, and injects the planned faults. */
export function installRequestHooks(app: FastifyInstance, deps: RequestHooksDeps): void {
  // Faults that wait for the handler: an upload is stored before its answer is held, dropped or spoilt.
  const afterHandling = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    if (!isAppRequest(request)) {
      return undefined;
    }
    const path = pathOf(request.url);
    deps.log.open(request.raw, request.method, path, deps.now());
    if (request.method === 'POST' && path.startsWith('/api/') && !isJson(request.headers['content-type'])) {
      return reply.code(415).send(fail(STATUS.UNSUPPORTED_MEDIA_TYPE, 'Content-Type must be application/json'));
    }
    return undefined;
  });

  // After the body is read, so that the log holds what a failed request carried.
  app.addHook('preHandler', async (request, reply) => {
    if (!isAppRequest(request)) {
      return undefined;
    }
    deps.log.recordBody(request.raw, request.body);
    const fault = deps.faults.take(request.method, pathOf(request.url));
    if (!fault) {
      return undefined;
    }
    const entry = deps.log.of(request.raw);
    if (entry) {
      entry.fault = fault.kind;
    }
    if (handlesFirst(fault)) {
      afterHandling.set(request, fault);
      return undefined;
    }
    const outcome = await runFault(fault, reply, deps);
    if (outcome === 'dropped') {
      return reply;
    }
    return outcome ? reply.code(outcome.statusCode).type(outcome.contentType).send(outcome.body) : undefined;
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    const fault = afterHandling.get(request);
    return fault ? reshapeAnswer(payload, fault) : payload;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterHandling.get(request);
    const outcome = fault ? await runFault(fault, reply, deps) : undefined;
    if (outcome === undefined || outcome === 'dropped') {
      return payload;
    }
    reply.code(outcome.statusCode).type(outcome.contentType);
    return outcome.body;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = deps.log.of(request.raw);
    if (entry) {
      entry.statusCode = reply.statusCode;
    }
  });
}
