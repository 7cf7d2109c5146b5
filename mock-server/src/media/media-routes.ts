/*
 * Serves the media library over HTTP with single byte ranges: the path is looked up, the Range
 * header is measured against the file's size, and the answer is 404, 416, the whole file or a 206
 * part.
 */
import { FastifyInstance } from 'fastify';
import { parseByteRange } from './byte-range';
import { MediaLibrary } from './media-library';

/**
 * The library comes through a function called on each request, so a library swapped in later is
 * picked up.
 */
export function registerMediaRoutes(app: FastifyInstance, media: () => MediaLibrary): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const file = media().find(request.params['*']);
    if (!file) {
      return reply.code(404).send({ status: 404, isSuccess: false, message: 'No such media file' });
    }
    const size = file.bytes.length;
    const range = parseByteRange(request.headers.range, size);
    reply.header('Content-Type', file.contentType).header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-cache');
    if (range === null) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    if (range === undefined) {
      return reply.header('Content-Length', size).send(file.bytes);
    }
    // Range ends are inclusive, subarray's is not: 0-99 becomes subarray(0, 100), 100 bytes.
    const part = file.bytes.subarray(range.start, range.end + 1);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', part.length)
      .send(part);
  });
}
