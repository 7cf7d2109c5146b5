/*
 * Pins how server answers and loosely typed ids are reduced to what the session code works with: a
 * list to its records or undefined, a chosen id to itself or null, a user record to one that can
 * carry a session. Tables of cases go through the real functions, with no test bed or backend.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { ApiFailure } from '../common-service/api-response';
import { toReading } from '../common-service/server-answer';
import { chosenIdOf, listRequest, recordsOf, sameId, sessionRecordOf } from './reference-records';

const readList = (answer: () => Observable<unknown>) => firstValueFrom(listRequest(answer()).pipe(toReading()));

describe('reference lists', () => {
  // An empty list and undefined are different results: null and a body status 401 give no records,
  // while an envelope or a failed request gives no list at all.
  it.each([
    ['a bare array', () => of([{ countryId: 1 }]), [{ countryId: 1 }]],
    ['null', () => of(null), []],
    ['a list with a null record', () => of([null, { countryId: 1 }]), [{ countryId: 1 }]],
    ['an envelope instead of a list', () => of({ status: 200, isSuccess: true }), undefined],
    ['an error envelope', () => of({ status: 400, message: 'Bad request' }), undefined],
    ['a body status 401', () => of({ status: 401 }), []],
    ['a failure', () => throwError(() => new ApiFailure('offline', 0)), undefined],
    ['an HTTP 401', () => throwError(() => new ApiFailure('Unauthorized', 401)), undefined],
  ] as [string, () => Observable<unknown>, unknown[] | undefined][])('%s gives the records %j', async (_, answer, records) => {
    expect(recordsOf(await readList(answer))).toEqual(records);
  });
});

describe('chosen ids', () => {
  // toBe compares the type as well: 5 stays a number, '5' stays text, and 0 counts as chosen.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['null', null],
    [' null ', null],
    ['5', '5'],
    [5, 5],
    [0, 0],
  ])('%j is held as %j', (value, held) => {
    expect(chosenIdOf(value)).toBe(held);
  });

  // Nothing chosen is settled before the ids are compared as numbers: Number(null) is 0, so
  // without that step null would match the record with id 0.
  it.each([
    [5, '5', true],
    [' 5', 5, true],
    [5, 6, false],
    [null, 'null', true],
    [null, '', true],
    [null, 0, false],
    ['0', 0, true],
  ])('%j and %j name the same record: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('session records', () => {
  // The id 0 is refused here, although chosenIdOf holds it as a chosen id.
  it.each<[string, unknown, boolean]>([
    ['a user record with an id', { userDetails: { userId: 7, email: 'a@b.co' } }, true],
    ['one with an id as text', { userDetails: { userId: '7' } }, true],
    ['one with an empty id', { userDetails: { userId: '' } }, false],
    ['one with the id 0', { userDetails: { userId: 0 } }, false],
    ['one without an id', { userDetails: { email: 'a@b.co' } }, false],
    ['a null record', { userDetails: null }, false],
    ['a list', { userDetails: [{ userId: 7 }] }, false],
    ['no record at all', { status: 200 }, false],
    ['a bare list answer', [{ userDetails: { userId: 7 } }], false],
  ])('%s: a session can be built on it: %s', (_case, answer, usable) => {
    const details = sessionRecordOf(answer as never);
    expect(details).toEqual(usable ? (answer as { userDetails: object }).userDetails : undefined);
  });
});
