import { of, throwError } from 'rxjs';
import * as v from 'valibot';
import { ApiFailure } from './api-response';
import { answered200, ask, listField, readAnswer, readFailure } from './server-answer';

describe('reading server answers', () => {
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

  it('keeps the status of a refused answer and the body of every answered one', () => {
    expect(readAnswer({ status: 409, isSuccess: false })).toEqual({ kind: 'refused', status: 409, body: { status: 409, isSuccess: false } });
    expect(readAnswer({ status: 401 })).toEqual({ kind: 'unauthorised', body: { status: 401 } });
  });

  it.each([
    ['an HTTP 401', new ApiFailure('Unauthorized', 401), { kind: 'unauthorised', body: null }],
    ['a time-out', new ApiFailure('Timeout', 0, 'timeout'), { kind: 'failed', cause: 'timeout' }],
    ['a body that is not JSON', new ApiFailure('parse', 200, 'unreadable'), { kind: 'failed', cause: 'unreadable' }],
    ['a dropped connection', new ApiFailure('Http failure', 0), { kind: 'failed', cause: 'transport' }],
    ['any other error', new Error('boom'), { kind: 'failed', cause: 'transport' }],
  ])('reads %s', (_case, failure, reading) => {
    expect(readFailure(failure)).toEqual(reading);
  });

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
    await expect(ask(of())).resolves.toEqual({ kind: 'failed', cause: 'transport' });
  });
});

describe('list fields of an answer', () => {
  const shape = v.looseObject({ id: v.number() });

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

  it('leaves out the records that lack the shape', () => {
    const answer = { status: 200, list: [null, { id: 1 }, 'x', { id: '2' }, { id: 3, more: true }] };

    expect(listField(readAnswer(answer), 'list', shape)).toEqual([{ id: 1 }, { id: 3, more: true }]);
  });
});
