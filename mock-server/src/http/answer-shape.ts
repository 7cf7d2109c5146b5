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
  if (fault.kind === 'list-empty') {
    return [];
  }
  if (fault.key === undefined) {
    return [NOT_A_RECORD, ...entries];
  }
  const [first, ...rest] = entries;
  return isObject(first) ? [{ ...first, [fault.key]: valueOfAnotherType(first[fault.key]) }, ...rest] : entries;
}

/** The field's value in the spoilt answer, whatever it held: null, or a value of another type. */
function replacedValue(value: unknown, fault: Fault): unknown {
  return fault.kind === 'field-null' ? null : valueOfAnotherType(value);
}

const replacesField = (fault: Fault): boolean => fault.kind === 'field-null' || fault.kind === 'field-wrong-type';

/**
 * The answer with a field spoilt as a shape fault says: left out ("list-missing"), a null put first
 * in its list ("list-null-entry"), a value of the wrong type put first or into the first record's
 * `key` ("list-wrong-type"), its list emptied ("list-empty"), or the field itself replaced by null
 * ("field-null") or by a value of another type ("field-wrong-type"). A bare list stands for the
 * field itself; without it the answer is `{}`. Copies only: the records the server holds stay as they are.
 */
export function reshapeAnswer(answer: unknown, fault: Fault): unknown {
  if (!isShapeKind(fault.kind)) {
    return answer;
  }
  if (Array.isArray(answer)) {
    if (replacesField(fault)) {
      return replacedValue(answer, fault);
    }
    return fault.kind === 'list-missing' ? {} : spoilList(answer, fault);
  }
  const name = isObject(answer) ? spoiltField(answer, fault.field) : undefined;
  if (!isObject(answer) || name === undefined) {
    return answer;
  }
  if (fault.kind === 'list-missing') {
    return Object.fromEntries(Object.entries(answer).filter(([field]) => field !== name));
  }
  if (replacesField(fault)) {
    return { ...answer, [name]: replacedValue(answer[name], fault) };
  }
  const entries = answer[name];
  return Array.isArray(entries) ? { ...answer, [name]: spoilList(entries, fault) } : answer;
}
