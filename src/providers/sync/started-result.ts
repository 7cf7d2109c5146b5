import { from, Observable } from 'rxjs';

/**
 * The single result of work that has already started and goes on whether or not anyone listens;
 * a failure nobody listens to is dropped.
 */
export function startedResult<T>(work: Promise<T>): Observable<T> {
  work.catch(() => undefined);
  return from(work);
}
