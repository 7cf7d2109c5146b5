/*
 * Creates accounts, opens their sessions and keeps their profiles up to date. Public handlers find
 * the account by the e-mail in the body, while session handlers receive the user and token already
 * resolved. Sign-up and the profile update both pass through readAssignment, which gives either a
 * checked assignment or a ready error envelope to return as it stands. Input is checked in full
 * before the state changes, so a refused request leaves the account as it was.
 */
import { decodeHex, field, filledText } from '../http/body';
import { badRequest, fail, notFound, ok, STATUS } from '../http/envelope';
import { Endpoint, SessionContext } from './endpoint';
import { isEnvelope, readAssignment } from './assignment';
import { userDetails } from './user-details';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Copied for each new account, so that changing one user's access cannot alter this default.
 */
const NEW_USER_ACCESS = { feedback: true, leads: true, compareProducts: true };

function updateProfile({ state, body, user, token }: SessionContext) {
  const firstName = filledText(body, 'firstName');
  const lastName = filledText(body, 'lastName');
  if (!firstName || !lastName) {
    return badRequest('firstName and lastName are required');
  }
  const assignment = readAssignment(state, body);
  if (isEnvelope(assignment)) {
    return assignment;
  }
  // Bookmarks belong to the distributor's range: a move to another distributor drops them.
  if (assignment.distributorId !== user.distributorId) {
    state.bookmarks.forget(user.userId);
  }
  // Must follow the distributor comparison above, which needs the old distributorId still in user.
  Object.assign(user, { firstName, lastName, ...assignment });
  // The current token is sent back: a profile change opens no new session.
  return ok({ userId: user.userId, userDetails: userDetails(state, user, token) });
}

export const ACCOUNT_ENDPOINTS: readonly Endpoint[] = [
  {
    path: '/v1/signIn',
    access: 'public',
    handle: ({ state, body }) => {
      const email = filledText(body, 'email');
      if (!email) {
        return badRequest('email is required');
      }
      const user = state.users.byEmail(email);
      if (!user) {
        return notFound('An account with this e-mail');
      }
      if (decodeHex(field(body, 'password')) !== user.password) {
        return fail(STATUS.UNAUTHORISED, 'Invalid e-mail or password');
      }
      // Checked after the password, so a wrong password on a blocked account gets the ordinary
      // sign-in failure.
      if (user.blocked) {
        return fail(STATUS.ACCOUNT_BLOCKED, 'The account is blocked');
      }
      return ok({ userDetails: userDetails(state, user, state.sessions.open(user.userId)) });
    },
  },
  {
    path: '/v1/signUp',
    access: 'public',
    handle: ({ state, body }) => {
      const email = filledText(body, 'email');
      const password = decodeHex(field(body, 'password'));
      const firstName = filledText(body, 'firstName');
      const lastName = filledText(body, 'lastName');
      if (!email || !EMAIL.test(email) || !password || !firstName || !lastName) {
        return badRequest('email, password (hex-encoded), firstName and lastName are required');
      }
      if (state.users.byEmail(email)) {
        return fail(STATUS.UNAUTHORISED, 'An account with this e-mail exists');
      }
      const assignment = readAssignment(state, body);
      if (isEnvelope(assignment)) {
        return assignment;
      }
      // The account has to be added first, because the session is opened on the userId that add
      // gives it.
      const user = state.users.add({ email, password, firstName, lastName, ...assignment, moduleAccess: { ...NEW_USER_ACCESS }, blocked: false });
      return ok({ userDetails: userDetails(state, user, state.sessions.open(user.userId)) });
    },
  },
  {
    path: '/forgetPassword',
    access: 'public',
    handle: ({ state, body }) => {
      const email = filledText(body, 'email');
      if (!email) {
        return badRequest('email is required');
      }
      return state.users.byEmail(email) ? ok({ message: 'A reset link has been sent' }) : notFound('An account with this e-mail');
    },
  },
  {
    path: '/manageProfile',
    access: 'session',
    whenBlocked: { status: STATUS.SUCCESS, isSuccess: false, message: 'The account is blocked' },
    handle: updateProfile,
  },
  {
    path: '/v1/getModuleAccess',
    access: 'session',
    handle: ({ user }) => ok({ moduleAccess: { ...user.moduleAccess } }),
  },
];
