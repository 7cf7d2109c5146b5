// Serves a production build of the app on 127.0.0.1, e.g. `tsx scripts/serve-app.ts dist/tablet/browser 4301`.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const [dir = 'dist/tablet/browser', port = '4301'] = process.argv.slice(2);
const root = resolve(dir);
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No build in ${root}: run the matching ng build first.`);
  process.exit(1);
}

async function main(): Promise<void> {
  const app = Fastify();
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: Number(port) });
  console.log(`App from ${dir} at http://127.0.0.1:${port}/`);
}

void main();
