/**
 * Values are kept as JSON text by every store, so that one reads back alike on the device
 * and in the browser.
 */
export function toJson(value: unknown): string {
  const text: string | undefined = JSON.stringify(value);
  if (text === undefined) {
    throw new TypeError('Only JSON values can be stored');
  }
  return text;
}

export function fromJson(text: string): unknown {
  return JSON.parse(text);
}
