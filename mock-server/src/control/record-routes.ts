import { FastifyInstance } from 'fastify';
import { MockState } from '../state/mock-state';
import { ControlDeps, findUser, USER_REF_SCHEMA, UserRef } from './control-deps';

export const RECORD_KINDS = ['product', 'brand', 'about', 'lead', 'feedback'] as const;
type RecordKind = (typeof RECORD_KINDS)[number];

interface RecordChange extends UserRef {
  kind: RecordKind;
  /** The product's or lead's or feedback's id, or the brand's category; About has none. */
  id?: number | string;
  fields: Record<string, unknown>;
}

const CHANGE_SCHEMA = {
  type: 'object',
  required: ['kind', 'fields'],
  properties: {
    ...USER_REF_SCHEMA,
    kind: { type: 'string', enum: [...RECORD_KINDS] },
    id: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
    fields: { type: 'object' },
  },
} as const;

/** The record the change names, as the endpoints serve it (a user's leads and feedback: the demo user's by default). */
function findRecord(state: MockState, change: RecordChange): object | undefined {
  const userId = () => findUser(state, { email: state.demoLogin.email, ...change })?.userId ?? -1;
  switch (change.kind) {
    case 'product':
      return state.catalogue.product(Number(change.id));
    case 'brand':
      return state.catalogue.brands.find((brand) => brand.category === change.id);
    case 'about':
      return state.catalogue.about;
    case 'lead':
      return state.leads.byId(userId(), Number(change.id));
    case 'feedback':
      return state.feedback.list(userId()).find((entry) => entry.feedbackId === Number(change.id));
  }
}

/** Sets fields of one record to any values (lists and objects replaced whole), such as texts no real server would send. */
export function registerRecordRoutes(app: FastifyInstance, { state }: ControlDeps): void {
  app.post<{ Body: RecordChange }>('/__control/records', { schema: { body: CHANGE_SCHEMA } }, async (request, reply) => {
    const record = findRecord(state, request.body);
    if (!record) {
      return reply.code(404).send({ error: `No such ${request.body.kind}` });
    }
    return Object.assign(record, request.body.fields);
  });
}
