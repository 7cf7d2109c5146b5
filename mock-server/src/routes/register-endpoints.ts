import { FastifyInstance } from 'fastify';
import { field } from '../http/body';
import { unauthorised } from '../http/envelope';
import { MockState } from '../state/mock-state';
import { UserAccount } from '../state/user-directory';
import { Answer, Endpoint, RequestContext } from './endpoint';

/** A body may name its user (`userId`, or `salesUserId` for feedback); it must be the session's. */
const OWNER_FIELDS = ['userId', 'salesUserId'];

function namesOtherUser(body: unknown, user: UserAccount): boolean {
  return OWNER_FIELDS.some((name) => {
    const value = field(body, name);
    return value !== undefined && value !== null && value !== '' && String(value) !== String(user.userId);
  });
}

function sessionUser(state: MockState, token: string | undefined): UserAccount | undefined {
  const userId = state.sessions.userIdOf(token);
  return userId === undefined ? undefined : state.users.byId(userId);
}

// A refused session is answered with HTTP 200 and the body status 401: that is what the app
// acts on (an HTTP 401 ends the app's call without any outcome).
function answer(endpoint: Endpoint, context: RequestContext, token: string | undefined): Answer {
  if (endpoint.access === 'public') {
    return endpoint.handle(context);
  }
  const user = sessionUser(context.state, token);
  if (!user || !token) {
    return unauthorised();
  }
  if (user.blocked) {
    return endpoint.whenBlocked ?? unauthorised();
  }
  if (namesOtherUser(context.body, user)) {
    return unauthorised();
  }
  return endpoint.handle({ ...context, user, token });
}

export function registerEndpoints(app: FastifyInstance, state: MockState, endpoints: readonly Endpoint[]): void {
  for (const endpoint of endpoints) {
    app.post(`/api${endpoint.path}`, async (request) => {
      const header = request.headers['authtoken'];
      const token = Array.isArray(header) ? header[0] : header;
      return answer(endpoint, { state, body: request.body, params: request.params as Record<string, string> }, token);
    });
  }
}
