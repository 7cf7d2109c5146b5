// Readers for request bodies, which are whatever JSON the client sent.

export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

export const field = (body: unknown, name: string): unknown => (isObject(body) ? body[name] : undefined);

export function text(body: unknown, name: string): string | undefined {
  const value = field(body, name);
  return typeof value === 'string' ? value : undefined;
}

/** A non-blank text, trimmed. */
export function filledText(body: unknown, name: string): string | undefined {
  const value = text(body, name)?.trim();
  return value ? value : undefined;
}

/** A text with more than spaces in it, as sent (not trimmed). */
export function nonBlankText(body: unknown, name: string): string | undefined {
  const value = text(body, name);
  return value?.trim() ? value : undefined;
}

/** An id sent as a number or as its decimal text. */
export function asId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

export const id = (body: unknown, name: string): number | undefined => asId(field(body, name));

export function list(body: unknown, name: string): unknown[] | undefined {
  const value = field(body, name);
  return Array.isArray(value) ? value : undefined;
}

/** Hex-encoded UTF-8 (two lower-case digits a byte) back to text; undefined when it is not that. */
export function decodeHex(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^(?:[0-9a-f]{2})+$/.test(value)) {
    return undefined;
  }
  return Buffer.from(value, 'hex').toString('utf8');
}
