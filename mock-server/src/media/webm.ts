/*
 * Assembles a WebM file from nested EBML elements: a header, then one segment holding the timing
 * info, a single VP8 track and a single cluster of frames. The inner elements are built first,
 * because each element's size is written before its content. The same grey key frame is repeated
 * for the whole length.
 */
import { float, master, text, unsigned } from './ebml';
import { grayKeyFrame } from './vp8';

export interface VideoFormat {
  width: number;
  height: number;
  /** Number of frames; each one is a key frame. */
  frames: number;
  /**
   * How long each frame is shown, in milliseconds.
   */
  frameMs: number;
}

/**
 * The IDs already contain their length marker bits, so they are written as they stand, unlike
 * sizes, which get encoded.
 */
const ID = {
  EBML: 0x1a45dfa3,
  EBMLVersion: 0x4286,
  EBMLReadVersion: 0x42f7,
  EBMLMaxIDLength: 0x42f2,
  EBMLMaxSizeLength: 0x42f3,
  DocType: 0x4282,
  DocTypeVersion: 0x4287,
  DocTypeReadVersion: 0x4285,
  Segment: 0x18538067,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  Duration: 0x4489,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Tracks: 0x1654ae6b,
  TrackEntry: 0xae,
  TrackNumber: 0xd7,
  TrackUID: 0x73c5,
  TrackType: 0x83,
  FlagLacing: 0x9c,
  CodecID: 0x86,
  DefaultDuration: 0x23e383,
  Video: 0xe0,
  PixelWidth: 0xb0,
  PixelHeight: 0xba,
  Cluster: 0x1f43b675,
  Timecode: 0xe7,
  SimpleBlock: 0xa3,
} as const;

const APP_NAME = 'zovra-mock-server';

function ebmlHeader(): Buffer {
  return master(ID.EBML, [
    unsigned(ID.EBMLVersion, 1),
    unsigned(ID.EBMLReadVersion, 1),
    unsigned(ID.EBMLMaxIDLength, 4),
    unsigned(ID.EBMLMaxSizeLength, 8),
    text(ID.DocType, 'webm'),
    unsigned(ID.DocTypeVersion, 2),
    unsigned(ID.DocTypeReadVersion, 2),
  ]);
}

function info(format: VideoFormat): Buffer {
  return master(ID.Info, [
    unsigned(ID.TimecodeScale, 1_000_000), // timecodes in milliseconds
    float(ID.Duration, format.frames * format.frameMs),
    text(ID.MuxingApp, APP_NAME),
    text(ID.WritingApp, APP_NAME),
  ]);
}

/**
 * DefaultDuration is in nanoseconds, unlike the millisecond timecodes: 40 ms is written as
 * 40,000,000.
 */
function tracks(format: VideoFormat): Buffer {
  return master(ID.Tracks, [
    master(ID.TrackEntry, [
      unsigned(ID.TrackNumber, 1),
      unsigned(ID.TrackUID, 1),
      unsigned(ID.TrackType, 1), // video
      unsigned(ID.FlagLacing, 0),
      text(ID.CodecID, 'V_VP8'),
      unsigned(ID.DefaultDuration, format.frameMs * 1_000_000),
      master(ID.Video, [unsigned(ID.PixelWidth, format.width), unsigned(ID.PixelHeight, format.height)]),
    ]),
  ]);
}

function simpleBlock(timecode: number, frame: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track number 1
  // The timecode is relative to the cluster's and is a signed 16-bit number, so it can't pass
  // 32,767.
  head.writeInt16BE(timecode, 1);
  head[3] = 0x80; // key frame
  // A SimpleBlock holds raw bytes, not child elements; `master` serves here because it just joins
  // the buffers under one ID and size.
  return master(ID.SimpleBlock, [head, frame]);
}

function cluster(format: VideoFormat): Buffer {
  const frame = grayKeyFrame(format.width, format.height);
  // Three frames of 40 ms get timecodes 0, 40 and 80; every block copies the one encoded frame.
  const blocks = Array.from({ length: format.frames }, (_, i) => simpleBlock(i * format.frameMs, frame));
  // With the cluster's own timecode at 0, block timecodes equal the time from the start of the
  // video.
  return master(ID.Cluster, [unsigned(ID.Timecode, 0), ...blocks]);
}

/** A small, playable WebM file (VP8, no sound). Its frames must fit one cluster (under 32.7 s). */
export function buildWebm(format: VideoFormat): Buffer {
  // Checked before anything is built; exactly 32,000 ms still passes, which leaves room below the
  // 16-bit limit of the block timecodes.
  if (format.frames * format.frameMs > 32_000) {
    throw new RangeError('the video is too long for one cluster');
  }
  return Buffer.concat([ebmlHeader(), master(ID.Segment, [info(format), tracks(format), cluster(format)])]);
}
