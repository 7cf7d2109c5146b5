// A VP8 key frame built without an encoder. VP8 codes its frame header, modes and coefficients
// with a boolean entropy coder, and a run of zero bytes decodes as "false" for every decision
// whatever its probability. Read that way, every header flag is off (one partition, quantiser 0,
// no probability updates), every macroblock is intra-predicted from the frame's neutral edges,
// and every coefficient block ends at once: a valid, uniformly grey picture.

const START_CODE = [0x9d, 0x01, 0x2a];

function macroblocks(width: number, height: number): number {
  return Math.ceil(width / 16) * Math.ceil(height / 16);
}

export function grayKeyFrame(width: number, height: number): Buffer {
  const blocks = macroblocks(width, height);
  // A false decision costs at most one bit, and mostly a small fraction of one: the header takes
  // under 100 bits and a macroblock under 8, so these sizes leave a wide margin.
  const firstPartition = Buffer.alloc(32 + blocks);
  const tokenPartition = Buffer.alloc(8 + blocks);

  const frameTag = 0 /* key frame */ | (0 << 1) /* version */ | (1 << 4) /* shown */ | (firstPartition.length << 5);
  const header = Buffer.alloc(10);
  header.writeUIntLE(frameTag, 0, 3);
  header.set(START_CODE, 3);
  header.writeUInt16LE(width & 0x3fff, 6);
  header.writeUInt16LE(height & 0x3fff, 8);
  return Buffer.concat([header, firstPartition, tokenPartition]);
}
