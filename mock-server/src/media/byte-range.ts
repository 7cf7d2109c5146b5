export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one range of a "Range: bytes=a-b" header (also "a-" and "-n"), clipped to the file.
 * Undefined when there is no usable single range (the whole file is sent), null when the range
 * lies outside the file.
 */
export function parseByteRange(header: string | undefined, size: number): ByteRange | null | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return undefined;
  }
  const [, first = '', last = ''] = match;
  if (first === '') {
    const suffix = Math.min(Number(last), size);
    return suffix === 0 ? null : { start: size - suffix, end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start >= size || end < start ? null : { start, end };
}
