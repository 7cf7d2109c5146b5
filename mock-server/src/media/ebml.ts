// Just enough of EBML (the container format of WebM) to write a file: elements with their
// IDs, sizes in variable-length form, and unsigned, float, text and binary values.

/** A size in EBML's variable-length form, in as few bytes as it fits. */
export function encodeSize(size: number): Buffer {
  for (let length = 1; length <= 8; length += 1) {
    // The value with all bits set is reserved for "unknown size".
    if (size < 2 ** (7 * length) - 1) {
      const bytes = Buffer.alloc(length);
      let rest = size;
      for (let i = length - 1; i >= 0; i -= 1) {
        bytes[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      bytes[0] = (bytes[0] ?? 0) | (0x80 >> (length - 1));
      return bytes;
    }
  }
  throw new RangeError(`EBML size too large: ${size}`);
}

export function element(id: number, payload: Buffer): Buffer {
  const hex = id.toString(16);
  const idBytes = Buffer.from(hex.length % 2 === 1 ? `0${hex}` : hex, 'hex');
  return Buffer.concat([idBytes, encodeSize(payload.length), payload]);
}

export function master(id: number, children: Buffer[]): Buffer {
  return element(id, Buffer.concat(children));
}

export function unsigned(id: number, value: number): Buffer {
  const bytes: number[] = [];
  let rest = value;
  do {
    bytes.unshift(rest % 256);
    rest = Math.floor(rest / 256);
  } while (rest > 0);
  return element(id, Buffer.from(bytes));
}

export function float(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return element(id, bytes);
}

export function text(id: number, value: string): Buffer {
  return element(id, Buffer.from(value, 'utf8'));
}
