/** The sales server's answer envelope around each endpoint's payload. */
export type ApiResponse<Payload extends object = object> = {
  status: number;
  isSuccess: boolean;
} & Partial<Payload>;

/** How a server call failed: the transport's status (0 without an answer) and its text. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  /** The server refused the session (HTTP 401). */
  get unauthorised(): boolean {
    return this.status === 401;
  }
}
