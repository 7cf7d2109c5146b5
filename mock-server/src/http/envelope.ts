// The answer envelope of the sales server: {status, isSuccess, ...payload}. Business outcomes
// travel in "status"; the HTTP status stays 200.

export const STATUS = {
  SUCCESS: 200,
  BAD_REQUEST: 400,
  UNAUTHORISED: 401,
  ACCOUNT_BLOCKED: 404,
  NOT_EXIST: 409,
  UNSUPPORTED_MEDIA_TYPE: 415,
} as const;

export type Envelope = { status: number; isSuccess: boolean } & Record<string, unknown>;

export const ok = (payload: Record<string, unknown> = {}): Envelope => ({ status: STATUS.SUCCESS, isSuccess: true, ...payload });

export const fail = (status: number, message: string): Envelope => ({ status, isSuccess: false, message });

export const unauthorised = (): Envelope => fail(STATUS.UNAUTHORISED, 'Not authorised');

export const notFound = (what: string): Envelope => fail(STATUS.NOT_EXIST, `${what} does not exist`);

export const badRequest = (why: string): Envelope => fail(STATUS.BAD_REQUEST, why);
