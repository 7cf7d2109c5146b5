/*
 * Lets a test plan faulty answers, release requests that are being held and read what the server
 * has received. A posted body passes the schema, becomes a Fault through toFault and joins the
 * shared plan; the other routes read or empty the plan, the holds and the log. Those stores come
 * from ControlDeps, so the routes keep no state of their own.
 */
import { FastifyInstance } from 'fastify';
import { holds } from '../http/fault-answers';
import { Fault, FAULT_KINDS, FaultKind } from '../http/fault-plan';
import { ControlDeps } from './control-deps';

/** Past the app's 20 s request time-out. */
export const DEFAULT_DELAY_MS = 21_000;

interface FaultBody {
  path: string;
  kind: FaultKind;
  times?: number;
  method?: string;
  status?: number;
  message?: string;
  ms?: number;
  stored?: boolean;
  field?: string;
  key?: string;
}

/**
 * The path pattern keeps faults to /api/ and /media/: a fault on a /__control/ path is refused, so
 * the control routes stay reachable.
 */
const FAULT_SCHEMA = {
  type: 'object',
  required: ['path', 'kind'],
  properties: {
    path: { type: 'string', pattern: '^/(api|media)/' },
    kind: { type: 'string', enum: [...FAULT_KINDS] },
    times: { type: 'integer', minimum: 1 },
    method: { type: 'string' },
    status: { type: 'integer', minimum: 100, maximum: 999 },
    message: { type: 'string' },
    ms: { type: 'integer', minimum: 0 },
    stored: { type: 'boolean' },
    field: { type: 'string', minLength: 1 },
    key: { type: 'string', minLength: 1 },
  },
} as const;

/**
 * Optional fields are copied only when present, so the fault carries no keys set to undefined.
 * Without "times" it counts for one request.
 */
function toFault(body: FaultBody): Fault {
  const fault: Fault = { path: body.path, kind: body.kind, remaining: body.times ?? 1 };
  if (body.method !== undefined) fault.method = body.method;
  if (body.status !== undefined) fault.status = body.status;
  if (body.message !== undefined) fault.message = body.message;
  if (body.stored !== undefined) fault.stored = body.stored;
  if (body.field !== undefined) fault.field = body.field;
  if (body.key !== undefined) fault.key = body.key;
  if (body.ms !== undefined) fault.ms = body.ms;
  // Here holds is the imported check on the fault, not the store of the same name in
  // registerFaultRoutes. A holding fault without "ms" waits 21,000 ms; an explicit 0 is kept.
  if (holds(fault)) fault.ms = body.ms ?? DEFAULT_DELAY_MS;
  return fault;
}

/** Fault injection and the log of received requests. */
export function registerFaultRoutes(app: FastifyInstance, { log, faults, holds }: ControlDeps): void {
  app.post<{ Body: FaultBody }>('/__control/faults', { schema: { body: FAULT_SCHEMA } }, async (request) => {
    faults.add(toFault(request.body));
    return { faults: faults.pending() };
  });

  app.get('/__control/faults', async () => ({ faults: faults.pending() }));

  app.delete('/__control/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  // The requests held by "delay" and "hang" faults: how many wait now, and letting them all go.
  app.get('/__control/holds', async () => ({ held: holds.count() }));

  app.delete('/__control/holds', async () => ({ released: holds.releaseAll() }));

  app.get<{ Querystring: { path?: string; since?: number } }>(
    '/__control/requests',
    { schema: { querystring: { type: 'object', properties: { path: { type: 'string' }, since: { type: 'integer' } } } } },
    async (request) => ({ requests: log.list(request.query) }),
  );

  app.delete('/__control/requests', async () => {
    log.clear();
    return { requests: [] };
  });
}
