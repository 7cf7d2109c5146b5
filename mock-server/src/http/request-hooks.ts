import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, STATUS } from './envelope';
import { Fault, FaultPlan } from './fault-plan';
import { RequestLog } from './request-log';

export interface RequestHooksDeps {
  log: RequestLog;
  faults: FaultPlan;
  sleep: (ms: number) => Promise<void>;
  now: () => Date;
}

const pathOf = (url: string): string => url.split('?')[0] ?? url;

/** Requests of the app: not the control API, and not the browser's CORS preflights. */
const isAppRequest = (request: FastifyRequest): boolean => request.method !== 'OPTIONS' && !pathOf(request.url).startsWith('/__control');

const isJson = (contentType: string | undefined): boolean => (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

async function injectFault(fault: Fault, reply: FastifyReply, sleep: (ms: number) => Promise<void>): Promise<FastifyReply | undefined> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 0);
      return undefined; // then the request is answered as usual
    case 'http-status':
      return reply.code(fault.status ?? 500).send(fail(fault.status ?? 500, 'Injected failure'));
    case 'envelope-status':
      return reply.code(200).send(fail(fault.status ?? STATUS.UNAUTHORISED, 'Injected status'));
    case 'not-json':
      return reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>Service temporarily unavailable</h1></body></html>');
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return reply;
  }
}

/** Logs the app's requests, insists on JSON bodies for the API, and injects the planned faults. */
export function installRequestHooks(app: FastifyInstance, deps: RequestHooksDeps): void {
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
    return injectFault(fault, reply, deps.sleep);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = deps.log.of(request.raw);
    if (entry) {
      entry.statusCode = reply.statusCode;
    }
  });
}
