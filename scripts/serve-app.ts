// Serves a production build of the app on 127.0.0.1, e.g. `tsx scripts/serve-app.ts dist/tablet/browser 4301`.
// A third argument points the build's scripts at another stand-in, e.g. `http://127.0.0.1:3101`.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { text } from 'node:stream/consumers';
import { BUILT_STAND_IN, pointedAt } from './stand-in-address';

const [dir = 'dist/tablet/browser', port = '4301', standIn = BUILT_STAND_IN] = process.argv.slice(2);
const root = resolve(dir);
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No build in ${root}: run the matching ng build first.`);
  process.exit(1);
}

async function main(): Promise<void> {
  const app = Fastify();
  await app.register(fastifyStatic, { root });
  // A path that matches no file in the build is answered with index.html, so an address known only
  // to the app still loads it; a missing asset gets that page too.
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  if (standIn !== BUILT_STAND_IN) {
    app.addHook('onSend', async (_request, reply, payload) => {
      // Just script files sent as streams are rewritten; pages, styles, images and empty bodies
      // pass through untouched.
      if (!String(reply.getHeader('content-type') ?? '').includes('javascript') || payload === null || typeof payload !== 'object' || !('pipe' in payload)) {
        return payload;
      }
      reply.removeHeader('content-length');
      return pointedAt(await text(payload as NodeJS.ReadableStream), standIn);
    });
  }
  await app.listen({ host: '127.0.0.1', port: Number(port) });
  console.log(`App from ${dir} at http://127.0.0.1:${port}/, calling the stand-in at ${standIn}`);
}

void main();
