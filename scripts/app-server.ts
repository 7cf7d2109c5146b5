import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { text } from 'node:stream/consumers';
import { BUILT_STAND_IN, pointedAt } from './stand-in-address';

/**
 * Serves a production build of the app on 127.0.0.1; its scripts call `standIn` in place of the stand-in
 * the build was made with. Resolves once listening.
 */
export async function serveApp(dir: string, port: number, standIn = BUILT_STAND_IN): Promise<FastifyInstance> {
  const root = resolve(dir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No build in ${root}: run the matching ng build first.`);
  }
  // Without this, close() could wait on connections a browser keeps open.
  const app = Fastify({ forceCloseConnections: true });
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  if (standIn !== BUILT_STAND_IN) {
    app.addHook('onSend', async (_request, reply, payload) => {
      // Only streamed JavaScript is rewritten; pages, images and empty bodies pass through
      // untouched.
      if (!String(reply.getHeader('content-type') ?? '').includes('javascript') || payload === null || typeof payload !== 'object' || !('pipe' in payload)) {
        return payload;
      }
      // The length was that of the file on disk; an address of another length would make it wrong,
      // so Fastify sets it anew from the returned text.
      reply.removeHeader('content-length');
      return pointedAt(await text(payload as NodeJS.ReadableStream), standIn);
    });
  }
  await app.listen({ host: '127.0.0.1', port });
  return app;
}
