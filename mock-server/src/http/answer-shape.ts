import { isObject, JsonObject } from './body';
import { Fault, isShapeKind } from './fault-plan';

const NOT_A_RECORD = 'not a record';

/** The field a shape fault spoils: the one named, else the answer's first field that holds a list. */
const spoiltField = (answer: JsonObject, named: string | undefined): string | undefined =>
  named ?? Object.keys(answer).find((name) => Array.isArray(answer[name]));

const valueOfAnotherType = (value: unknown): unknown => (typeof value === 'string' ? 12345 : 'wrong type');

function spoilList(entries: unknown[], fault: Fault): unknown[] {
  if (fault.kind === 'list-null-entry') {
    return [null, ...entries];
  }
  if (fault.key === undefined) {
    return [NOT_A_RECORD, ...entries];
  }
  const [first, ...rest] = entries;
  return isObject(first) ? [{ ...first, [fault.key]: valueOfAnotherType(first[fault.key]) }, ...rest] : entries;
}

/**
 * The answer with its list spoilt as a shape fault says: the field left out ("list-missing"), a null
 * put first ("list-null-entry"), or a value of the wrong type put first or into the first record's
 * `key` ("list-wrong-type"). A bare list stands for the list itself; without it the answer is `{}`.
 * Copies only: the records the server holds stay as they are.
 */
export function reshapeAnswer(answer: unknown, fault: Fault): unknown {
  if (!isShapeKind(fault.kind)) {
    return answer;
  }
  if (Array.isArray(answer)) {
    return fault.kind === 'list-missing' ? {} : spoilList(answer, fault);
  }
  const name = isObject(answer) ? spoiltField(answer, fault.field) : undefined;
  if (!isObject(answer) || name === undefined) {
    return answer;
  }
  if (fault.kind === 'list-missing') {
    return Object.fromEntries(Object.entries(answer).filter(([field]) => field !== name));
  }
  const entries = answer[name];
  return Array.isArray(entries) ? { ...answer, [name]: spoilList(entries, fault) } : answer;
}
