/*
 * Reads PNG and EBML bytes for the tests and throws when the structure does not add up, so a
 * returned result has already passed those checks. readEbml splits one level only: to go deeper,
 * pick an element with child and pass its data to readEbml again. The data buffers are views into
 * the input, not copies.
 */
import { crc32, inflateSync } from 'node:zlib';

export interface PngInfo {
  width: number;
  height: number;
  chunkTypes: string[];
}

/** Reads a PNG, checking its signature, every chunk's CRC and the size of the pixel data. */
export function readPng(bytes: Buffer): PngInfo {
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') {
    throw new Error('not a PNG signature');
  }
  const chunkTypes: string[] = [];
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  for (let offset = 8; offset < bytes.length; ) {
    const length = bytes.readUInt32BE(offset);
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
    if (crc32(typeAndData) !== bytes.readUInt32BE(offset + 8 + length)) {
      throw new Error('bad chunk CRC');
    }
    const type = typeAndData.subarray(0, 4).toString('ascii');
    const data = typeAndData.subarray(4);
    chunkTypes.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    // Length, type and CRC take four bytes each, so even an empty chunk moves on by 12.
    offset += 12 + length;
  }
  // The IDAT parts form one compressed stream. Each row inflates to a filter byte and three bytes
  // a pixel: 10 by 4 pixels give 31 * 4 = 124.
  if (inflateSync(Buffer.concat(idat)).length !== (width * 3 + 1) * height) {
    throw new Error('pixel data does not fit the size');
  }
  return { width, height, chunkTypes };
}

export interface EbmlElement {
  id: number;
  data: Buffer;
}

/**
 * The zero bits before the first set bit give the length. The bytes 40 7f have one, so two bytes
 * are read: 127 without the marker bit, 0x407f with it.
 */
function readVint(bytes: Buffer, offset: number, keepMarker: boolean): { value: number; length: number } {
  const first = bytes[offset] ?? 0;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) {
    length += 1;
  }
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i += 1) {
    // Multiplies because bit shifts work on signed 32-bit numbers.
    value = value * 256 + (bytes[offset + i] ?? 0);
  }
  return { value, length };
}

/** The elements that follow one another in an EBML body. */
export function readEbml(bytes: Buffer): EbmlElement[] {
  const elements: EbmlElement[] = [];
  for (let offset = 0; offset < bytes.length; ) {
    const id = readVint(bytes, offset, true);
    const size = readVint(bytes, offset + id.length, false);
    const start = offset + id.length + size.length;
    if (start + size.value > bytes.length) {
      throw new Error(`element ${id.value.toString(16)} runs past its parent`);
    }
    elements.push({ id: id.value, data: bytes.subarray(start, start + size.value) });
    offset = start + size.value;
  }
  return elements;
}

export function child(elements: EbmlElement[], id: number): EbmlElement {
  const found = elements.find((e) => e.id === id);
  if (!found) {
    throw new Error(`no element ${id.toString(16)}`);
  }
  return found;
}

export const uint = (element: EbmlElement): number => element.data.reduce((value, byte) => value * 256 + byte, 0);
