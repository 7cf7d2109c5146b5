/** The sales server's answer envelope around each endpoint's payload. */
export type ApiResponse<Payload extends object = object> = {
  status: number;
  isSuccess: boolean;
} & Partial<Payload>;

/** Why a request ended without a usable answer. */
export type FailureCause = 'transport' | 'timeout' | 'unreadable' | 'unauthorised';

/** How a server call failed: the transport's status (0 without an answer), its text and its cause. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly reason: FailureCause = status === 401 ? 'unauthorised' : 'transport',
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  /** The server refused the session (HTTP 401). */
  get unauthorised(): boolean {
    return this.reason === 'unauthorised';
  }
}
