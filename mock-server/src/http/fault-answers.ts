import { fail, STATUS } from './envelope';
import { Fault } from './fault-plan';

/** An answer sent in place of the endpoint's own. */
export interface ReplacedAnswer {
  statusCode: number;
  contentType: string;
  body: string;
}

const OUTAGE_PAGE = '<html><body><h1>Service temporarily unavailable</h1></body></html>';

const json = (statusCode: number, body: unknown): ReplacedAnswer => ({ statusCode, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

/** What a fault answers instead of the endpoint; undefined when the endpoint's answer goes out (held, or reshaped). */
export function replacedAnswer(fault: Fault): ReplacedAnswer | undefined {
  switch (fault.kind) {
    case 'http-status':
      return json(fault.status ?? 500, fail(fault.status ?? 500, fault.message ?? 'Injected failure'));
    case 'envelope-status':
      return json(200, fail(fault.status ?? STATUS.UNAUTHORISED, fault.message ?? 'Injected status'));
    case 'not-json':
      return { statusCode: 200, contentType: 'text/html; charset=utf-8', body: OUTAGE_PAGE };
    case 'null-body':
      return json(200, null);
    default:
      return undefined;
  }
}

/** Whether the fault holds the request, or its answer, for `ms`: "delay" and "hang" always, any other kind when given a time. */
export const holds = (fault: Fault): boolean => fault.kind === 'delay' || fault.kind === 'hang' || fault.ms !== undefined;

/** Whether the fault closes the connection without an answer. */
export const dropsConnection = (fault: Fault): boolean => fault.kind === 'drop' || fault.kind === 'hang';
