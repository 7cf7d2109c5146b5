/*
 * Feeds tables of server answers and ids through the reference-list helpers, with observables
 * built in the rows in place of requests. An empty list stands for an answer without records,
 * undefined for no answer.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { ApiFailure } from '../../providers/common-service/api-response';
import { toReading } from '../../providers/common-service/server-answer';
import { chosenIdOf, listRequest, recordsOf, sameId } from './reference-records';

/**
 * A thrown ApiFailure must become a reading in toReading, or firstValueFrom would reject before
 * recordsOf runs.
 */
const readList = (answer: () => Observable<unknown>) => firstValueFrom(listRequest(answer()).pipe(toReading()));

describe('reference lists', () => {
  // A 401 inside a body still counts as an answer and gives []; an HTTP 401 gives undefined.
  it.each([
    ['a bare array', () => of([{ countryId: 1 }]), [{ countryId: 1 }]],
    ['null', () => of(null), []],
    ['an envelope instead of a list', () => of({ status: 200, isSuccess: true }), []],
    ['a body status 401', () => of({ status: 401 }), []],
    ['a failure', () => throwError(() => new ApiFailure('offline', 0)), undefined],
    ['an HTTP 401', () => throwError(() => new ApiFailure('Unauthorized', 401)), undefined],
  ] as [string, () => Observable<unknown>, unknown[] | undefined][])('%s gives the records %j', async (_, answer, records) => {
    expect(recordsOf(await readList(answer))).toEqual(records);
  });
});

describe('chosen ids', () => {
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
    // toBe also pins the type: '5' stays text, 5 a number.
    expect(chosenIdOf(value)).toBe(held);
  });

  // Number(null) is 0, so null and 0 stay apart only because sameId tests for null before
  // comparing numbers.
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
