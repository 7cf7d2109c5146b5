/*
 * Gathers the stores that the control routes work on, with shared helpers that look a user up and
 * turn the account into a plain answer.
 */
import { FaultPlan } from '../http/fault-plan';
import { HeldRequests } from '../http/held-requests';
import { RequestLog } from '../http/request-log';
import { MockState } from '../state/mock-state';
import { UserAccount } from '../state/user-directory';

export interface ControlDeps {
  state: MockState;
  log: RequestLog;
  faults: FaultPlan;
  holds: HeldRequests;
}

export interface UserRef {
  email?: string;
  userId?: number;
}

/** Names a user by e-mail or id. */
export const USER_REF_SCHEMA = {
  email: { type: 'string' },
  userId: { type: 'integer' },
} as const;

/**
 * The id wins when both are given, with no second try by e-mail if it is unknown. A reference with
 * neither yields undefined, which callers must handle.
 */
export function findUser(state: MockState, ref: UserRef): UserAccount | undefined {
  if (ref.userId !== undefined) {
    return state.users.byId(ref.userId);
  }
  return ref.email === undefined ? undefined : state.users.byEmail(ref.email);
}

export const describeUser = (state: MockState, user: UserAccount) => ({
  userId: user.userId,
  email: user.email,
  blocked: user.blocked,
  distributorId: user.distributorId,
  moduleAccess: user.moduleAccess,
  sessions: state.sessions.countFor(user.userId),
});
