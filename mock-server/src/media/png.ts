/*
 * Makes RGB PNG files in memory with nothing but zlib. Colours are parsed from hex text, pixel
 * rows are computed and deflated, and the result is wrapped in checksummed chunks after the file
 * signature.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * One entry per byte value, so that the checksum takes a byte per step instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  }
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE
  // throws on negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = 8; // bit depth
  data[9] = 2; // colour type: RGB
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set, no interlacing.
  return data;
}

const WHITE: Rgb = [255, 255, 255];

/** Pixel rows, each led by filter byte 0: a diagonal gradient with a light band across the middle. */
function pixels(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const rowLength = width * 3 + 1;
  const rows = Buffer.alloc(rowLength * height);
  // The band lies 70% of the way from `to` to white: a channel of 55 becomes 55 + 200 * 0.7 = 195.
  const band = from.map((_, i) => Math.round((to[i] ?? 0) + ((WHITE[i] ?? 0) - (to[i] ?? 0)) * 0.7));
  for (let y = 0; y < height; y += 1) {
    // At height 100 this holds for rows 41 to 59.
    const inBand = Math.abs(y - height / 2) < height / 10;
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      for (let i = 0; i < 3; i += 1) {
        const a = from[i] ?? 0;
        // The `+ 1` steps over the row's filter byte.
        rows[y * rowLength + 1 + x * 3 + i] = inBand ? (band[i] ?? 0) : Math.round(a + ((to[i] ?? 0) - a) * t);
      }
    }
  }
  return rows;
}

/** A gradient picture in PNG form. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(width, height)),
    chunk('IDAT', deflateSync(pixels(width, height, from, to))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "#rrggbb" to a colour; anything else gives grey. */
export function parseHexColour(text: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text.trim());
  if (!match) {
    return [128, 128, 128];
  }
  return [parseInt(match[1] ?? '80', 16), parseInt(match[2] ?? '80', 16), parseInt(match[3] ?? '80', 16)];
}
