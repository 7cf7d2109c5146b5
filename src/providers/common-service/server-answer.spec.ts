/*
 * Feeds plain values and ready-made streams to the functions that interpret server answers, with
 * no HTTP involved. The groups follow the path of an answer: first its kind is decided, then list
 * fields are taken from it, then its body is checked against a shape, and last the bare lists are
 * read into records. Throughout, the tests separate an empty list, which is an answer, from
 * `undefined`, which means there is nothing to rely on.
 */
import { Observable, of, throwError } from 'rxjs';
import * as v from 'valibot';
import { ApiFailure } from './api-response';
import { answered200, ask, askList, bodyOf, checkedAnswer, listField, readAnswer, readFailure, toRecords } from './server-answer';

describe('reading server answers', () => {
  // For status 200 `isSuccess` is looked at before `isDistributorActive`, and only an explicit
  // false counts, so a missing flag is still accepted. An envelope without a status falls to the
  // default branch and is refused, while null or text is no envelope at all and fails. The text
  // '401' is turned into a number before the comparison.
  it.each([
    ['a 200 envelope', { status: 200, isSuccess: true }, 'accepted'],
    ['a 200 envelope without isSuccess', { status: 200 }, 'accepted'],
    ['a bare list', [{ countryId: 1 }], 'accepted'],
    ['a 200 with isSuccess false', { status: 200, isSuccess: false }, 'declined'],
    ['a 200 for an inactive distributor', { status: 200, isSuccess: true, isDistributorActive: false }, 'inactiveDistributor'],
    ['a 404', { status: 404, isSuccess: false }, 'blocked'],
    ['a 409', { status: 409, isSuccess: false }, 'refused'],
    ['an envelope without status', { data: {} }, 'refused'],
    ['a body status 401', { status: 401 }, 'unauthorised'],
    ['a body status "401" as text', { status: '401' }, 'unauthorised'],
    ['a null body', null, 'failed'],
    ['a text body', 'ok', 'failed'],
  ])('%s is %s', (_case, answer, kind) => {
    expect(readAnswer(answer).kind).toBe(kind);
  });

  // An HTTP 401 has no body to keep, but a 401 inside the body does, and `recordsOf` tells the two
  // apart by it.
  it('keeps the status of a refused answer and the body of every answered one', () => {
    expect(readAnswer({ status: 409, isSuccess: false })).toEqual({ kind: 'refused', status: 409, body: { status: 409, isSuccess: false } });
    expect(readAnswer({ status: 401 })).toEqual({ kind: 'unauthorised', body: { status: 401 } });
  });

  // The first row names no cause: `ApiFailure` derives 'unauthorised' from status 401. The
  // unreadable one has status 200, so its cause has to be given. An error of any other class
  // counts as a transport failure.
  it.each([
    ['an HTTP 401', new ApiFailure('Unauthorized', 401), { kind: 'unauthorised', body: null }],
    ['a time-out', new ApiFailure('Timeout', 0, 'timeout'), { kind: 'failed', cause: 'timeout' }],
    ['a body that is not JSON', new ApiFailure('parse', 200, 'unreadable'), { kind: 'failed', cause: 'unreadable' }],
    ['a dropped connection', new ApiFailure('Http failure', 0), { kind: 'failed', cause: 'transport' }],
    ['any other error', new Error('boom'), { kind: 'failed', cause: 'transport' }],
  ])('reads %s', (_case, failure, reading) => {
    expect(readFailure(failure)).toEqual(reading);
  });

  // The bare list is accepted too, yet it has no status of its own and so gives false.
  it('counts every status-200 envelope as answered with 200, whatever isSuccess says', () => {
    expect([{ status: 200 }, { status: 200, isSuccess: false }, [], { status: 409 }].map((answer) => answered200(readAnswer(answer)))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('settles a request with one reading and never rejects', async () => {
    await expect(ask(of({ status: 200 }))).resolves.toEqual({ kind: 'accepted', body: { status: 200 } });
    await expect(ask(throwError(() => new ApiFailure('x', 500)))).resolves.toEqual({ kind: 'failed', cause: 'transport' });
    // A stream that completes without a value would make `firstValueFrom` reject; the default
    // value given in `ask` turns that into a failed reading.
    await expect(ask(of())).resolves.toEqual({ kind: 'failed', cause: 'transport' });
  });
});

describe('list fields of an answer', () => {
  // A loose object keeps fields it does not name, which is why `more` survives in the test of
  // malformed records.
  const shape = v.looseObject({ id: v.number() });

  // An envelope without a status is refused but is no error answer, so its list is still used.
  // With status 409 even an empty list gives `undefined`, so a caller cannot take an error for "no
  // records".
  it.each([
    ['a 200 envelope', { status: 200, list: [{ id: 1 }] }, [{ id: 1 }]],
    ['an envelope without status', { list: [] }, []],
    ['a 200 without success', { status: 200, isSuccess: false, list: [{ id: 1 }] }, [{ id: 1 }]],
    ['an error envelope', { status: 409, isSuccess: false, list: [] }, undefined],
    ['a blocked answer', { status: 404, list: [{ id: 1 }] }, undefined],
    ['a field that is no list', { status: 200, list: { id: 1 } }, undefined],
  ])('from %s', (_case, answer, list) => {
    expect(listField(readAnswer(answer), 'list')).toEqual(list);
  });

  // Two of the five entries pass: null and 'x' are no objects, and the id '2' is text where a
  // number is required.
  it('leaves out the records that lack the shape', () => {
    const answer = { status: 200, list: [null, { id: 1 }, 'x', { id: '2' }, { id: 3, more: true }] };

    expect(listField(readAnswer(answer), 'list', shape)).toEqual([{ id: 1 }, { id: 3, more: true }]);
  });
});

describe('answers checked against their shape', () => {
  // The record test has to come before `looseObject`, which by itself takes an array as an object;
  // as both fields are optional, a bare list would then pass.
  const record = v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));
  const shape = v.pipe(record, v.looseObject({ list: v.optional(v.array(v.number())), name: v.optional(v.string()) }));

  // `v.optional` allows a missing field but not null, so `list: null` fails the whole answer. The
  // 409 and 401 rows hold the same wrong `list` as a failing row, yet keep their kind and body
  // because error answers skip the check. A refused answer without a status is checked like an
  // accepted one.
  it.each<[string, unknown, string, unknown]>([
    ['an answer of the shape keeps its kind and body', { status: 200, list: [1] }, 'accepted', { status: 200, list: [1] }],
    ['an answer without the optional fields', { status: 200 }, 'accepted', { status: 200 }],
    ['a declined answer of the shape', { status: 200, isSuccess: false, list: [] }, 'declined', { status: 200, isSuccess: false, list: [] }],
    ['an envelope without status', { name: 'x' }, 'refused', { name: 'x' }],
    ['a field of another type', { status: 200, list: 'x' }, 'failed', undefined],
    ['a null where a list belongs', { status: 200, list: null }, 'failed', undefined],
    ['a bare list where a record belongs', [{ list: [1] }], 'failed', undefined],
    ['an error answer, whatever it holds', { status: 409, list: 'x' }, 'refused', { status: 409, list: 'x' }],
    ['a body status 401', { status: 401, list: 'x' }, 'unauthorised', { status: 401, list: 'x' }],
  ])('%s', (_case, answer, kind, body) => {
    const reading = checkedAnswer(readAnswer(answer), shape);
    expect(reading.kind).toBe(kind);
    // `bodyOf` gives null for a failed reading; the fallback turns it into the `undefined` used in
    // the table.
    expect(bodyOf(reading) ?? undefined).toEqual(body);
  });

  // The body is replaced by what the shape returns, not merely approved: the transform reduces [1,
  // null, 'x', 2] to [1, 2], and the loose object carries `status` along.
  it('gives the shape\'s output: the malformed records of a list left out', async () => {
    const listOfIds = v.looseObject({ list: v.pipe(v.array(v.unknown()), v.transform((items) => items.filter((item) => typeof item === 'number'))) });
    expect(bodyOf(await ask(of({ status: 200, list: [1, null, 'x', 2] }), listOfIds))).toEqual({ status: 200, list: [1, 2] });
  });

  // Both readings are failed before the shape is applied, so each keeps its own cause: 'transport'
  // for the error, 'unreadable' for the null body.
  it('reads failures as failures, checked or not', async () => {
    await expect(ask(throwError(() => new ApiFailure('x', 0)), shape)).resolves.toEqual({ kind: 'failed', cause: 'transport' });
    await expect(ask(of(null), shape)).resolves.toEqual({ kind: 'failed', cause: 'unreadable' });
  });
});

describe('bare-list answers', () => {
  const country = v.looseObject({ countryId: v.number() });

  // Null becomes an empty list before it is read, although `ask` calls a null body unreadable. A
  // 401 in the body gives an empty list, while an HTTP 401 gives `undefined`, like any other
  // failure. The entry [2] is left out because an array is no record.
  it.each<[string, () => Observable<unknown>, unknown[] | undefined]>([
    ['a bare array', () => of([{ countryId: 1 }]), [{ countryId: 1 }]],
    ['null, as an empty list', () => of(null), []],
    ['entries that are no record, left out', () => of([null, { countryId: 1 }, 'x', [2]]), [{ countryId: 1 }]],
    ['an envelope instead of a list, a failure', () => of({ status: 200, isSuccess: true }), undefined],
    ['a body status 401', () => of({ status: 401 }), []],
    ['a failure', () => throwError(() => new ApiFailure('offline', 0)), undefined],
    ['an HTTP 401', () => throwError(() => new ApiFailure('Unauthorized', 401)), undefined],
    ['no answer at all', () => of(), undefined],
  ])('%s gives the records %j', async (_case, answer, records) => {
    expect(await askList(answer())).toEqual(records);
  });

  // '2' is text and the last entry has no `countryId`, so one record of three remains.
  it('with a shape, leaves out the records that lack it', async () => {
    expect(await askList(of([{ countryId: 1 }, { countryId: '2' }, { country: 'x' }]), country)).toEqual([{ countryId: 1 }]);
  });

  // The list arrives as one emission, not one per record, hence the nested array. `of` emits
  // synchronously, so `seen` is filled before the comparison.
  it('as an operator gives the records as one value', () => {
    const seen: unknown[] = [];
    of([{ countryId: 3 }])
      .pipe(toRecords(country))
      .subscribe((records) => seen.push(records));
    expect(seen).toEqual([[{ countryId: 3 }]]);
  });
});
