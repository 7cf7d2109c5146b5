import { Observable } from 'rxjs';
import { ask, ServerReading } from '../common-service/server-answer';
import { Id } from '../../base/models/id';
import { UserService } from '../user-service/user.service';

/** Thrown into a run whose session has ended: what is left of the run is dropped, unreported. */
export class SessionEnded extends Error {
  constructor() {
    super('The session of this upload has ended');
    this.name = 'SessionEnded';
  }
}

/** One run of an upload step, for the user and the session that were current when it was asked for. */
export interface UploadRun {
  readonly userId: Id | null;
  /**
   * Sends the request and reads its answer. Once the session has moved on it throws `SessionEnded`
   * instead: before sending, nothing goes out; after the answer, the answer is dropped.
   */
  ask(request: () => Observable<unknown>): Promise<ServerReading>;
}

/** A run for the user id given, belonging to the session current now. */
export function startRun(user: UserService, userId: Id | null): UploadRun {
  const session = user.sessionNumber();
  const ensureCurrent = (): void => {
    if (user.sessionNumber() !== session) {
      throw new SessionEnded();
    }
  };
  return {
    userId,
    async ask(request) {
      ensureCurrent();
      const reading = await ask(request());
      ensureCurrent();
      return reading;
    },
  };
}
