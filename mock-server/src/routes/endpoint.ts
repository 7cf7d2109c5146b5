import { Envelope } from '../http/envelope';
import { MockState } from '../state/mock-state';
import { UserAccount } from '../state/user-directory';

export interface RequestContext {
  state: MockState;
  body: unknown;
  params: Record<string, string>;
}

export interface SessionContext extends RequestContext {
  user: UserAccount;
  token: string;
}

/** An envelope, or a bare array for the reference lists. */
export type Answer = Envelope | unknown[];

export interface PublicEndpoint {
  /** Under "/api". */
  path: string;
  access: 'public';
  handle(context: RequestContext): Answer;
}

export interface SessionEndpoint {
  path: string;
  access: 'session';
  /** The answer to a blocked account; the envelope status 401 when absent. */
  whenBlocked?: Envelope;
  handle(context: SessionContext): Answer;
}

export type Endpoint = PublicEndpoint | SessionEndpoint;
