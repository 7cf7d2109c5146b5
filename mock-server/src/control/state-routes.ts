/*
 * Lets a test put the mock server's data into a wanted condition and read it back. Each route
 * changes the shared MockState directly, so later requests see the new values until a reset.
 * Routes that name a user go through findUser and answer 404 when it finds none; the check comes
 * before any change, so a refused request leaves the data as it was.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { generateLeads, generateProducts } from '../data/bulk-data';
import { isVersion } from '../state/version-policy';
import { ControlDeps, describeUser, findUser, USER_REF_SCHEMA, UserRef } from './control-deps';

/**
 * Bounds products and leads separately, so one request may ask for 100,000 of each.
 */
const MAX_GENERATED = 100_000;

const noUser = (reply: FastifyReply) => reply.code(404).send({ error: 'No such user' });

/** Control of the data: reset, users, distributors, the version check and generated bulk data. */
export function registerStateRoutes(app: FastifyInstance, { state, log, faults, holds }: ControlDeps): void {
  app.get('/__control/health', async () => ({ ok: true }));

  // Faults, held requests and the log live outside MockState and need their own clearing;
  // otherwise a fault left pending by one test would strike in the next.
  app.post('/__control/reset', async () => {
    state.reset();
    faults.clear();
    holds.releaseAll();
    log.clear();
    return { ok: true };
  });

  app.get('/__control/sessions', async () => ({ tokens: state.sessions.tokens() }));

  app.get('/__control/users', async () => ({ users: state.users.all().map((user) => describeUser(state, user)) }));

  app.post<{ Body: UserRef & { feedback?: boolean; leads?: boolean; compareProducts?: boolean } }>(
    '/__control/users/module-access',
    {
      schema: {
        body: {
          type: 'object',
          properties: { ...USER_REF_SCHEMA, feedback: { type: 'boolean' }, leads: { type: 'boolean' }, compareProducts: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const user = findUser(state, request.body);
      if (!user) {
        return noUser(reply);
      }
      const { feedback, leads, compareProducts } = request.body;
      // Flags left out keep their value, while an explicit false is respected because ?? replaces
      // only null and undefined. With all three granted, { leads: false } leaves feedback and
      // compareProducts true.
      user.moduleAccess = {
        feedback: feedback ?? user.moduleAccess.feedback,
        leads: leads ?? user.moduleAccess.leads,
        compareProducts: compareProducts ?? user.moduleAccess.compareProducts,
      };
      return describeUser(state, user);
    },
  );

  app.post<{ Body: UserRef & { blocked: boolean } }>(
    '/__control/users/account-state',
    { schema: { body: { type: 'object', required: ['blocked'], properties: { ...USER_REF_SCHEMA, blocked: { type: 'boolean' } } } } },
    async (request, reply) => {
      const user = findUser(state, request.body);
      if (!user) {
        return noUser(reply);
      }
      user.blocked = request.body.blocked;
      return describeUser(state, user);
    },
  );

  app.post<{ Body: { distributorId: number; active: boolean } }>(
    '/__control/distributors/state',
    {
      schema: {
        body: { type: 'object', required: ['distributorId', 'active'], properties: { distributorId: { type: 'integer' }, active: { type: 'boolean' } } },
      },
    },
    async (request, reply) => {
      const { distributorId, active } = request.body;
      if (!state.geography.distributor(distributorId)) {
        return reply.code(404).send({ error: 'No such distributor' });
      }
      state.geography.setActive(distributorId, active);
      return { distributorId, active };
    },
  );

  app.post<{ Body: { latest?: string; minimum?: string } }>(
    '/__control/version',
    { schema: { body: { type: 'object', properties: { latest: { type: 'string' }, minimum: { type: 'string' } } } } },
    async (request, reply) => {
      // A missing version falls back to the current one, so either can be changed alone. Both are
      // checked before the assignment: a bad minimum also leaves latest untouched.
      const { latest = state.version.latest, minimum = state.version.minimum } = request.body;
      if (!isVersion(latest) || !isVersion(minimum)) {
        return reply.code(400).send({ error: 'Versions are dotted numbers, such as 1.5.0' });
      }
      Object.assign(state.version, { latest, minimum });
      return { latest, minimum };
    },
  );

  app.post<{ Body: UserRef & { products?: number; leads?: number } }>(
    '/__control/generate',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            ...USER_REF_SCHEMA,
            products: { type: 'integer', minimum: 0, maximum: MAX_GENERATED },
            leads: { type: 'integer', minimum: 0, maximum: MAX_GENERATED },
          },
        },
      },
    },
    async (request, reply) => {
      const { products = 0, leads = 0 } = request.body;
      // The demo user's e-mail is only a default: one in the body overrides it through the spread
      // order, and a userId wins inside findUser.
      const user = findUser(state, { email: state.demoLogin.email, ...request.body });
      if (!user) {
        return noUser(reply);
      }
      // Products are generated first, so generateLeads reads the catalogue after they were added.
      // Both numbers in the answer are new totals, not the amounts added: 10 more leads for a user
      // with 3 give 13.
      return {
        products: generateProducts(state, products),
        leads: generateLeads(state, user, leads, state.now()),
        userId: user.userId,
      };
    },
  );
}
