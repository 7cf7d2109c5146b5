import { FastifyInstance } from 'fastify';
import { createServer } from 'node:net';
import { buildServer } from '../../mock-server/src/server';
import { serveApp } from '../../scripts/app-server';

/** The servers of one worker: a stand-in with its own data, faults and request log, and the app's build calling it. */
export interface WorkerServers {
  standIn: string;
  app: string;
}

/** A port no one listens on now, for a server that must know its own address before it listens. */
const freePort = (): Promise<number> =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

const inUse = (error: unknown): boolean => (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

/** Another worker may take the same free port before this one listens on it: then it tries another. */
async function listeningStandIn(attemptsLeft = 5): Promise<{ server: FastifyInstance; address: string }> {
  const address = `http://127.0.0.1:${await freePort()}`;
  const server = buildServer({ publicUrl: address });
  try {
    await server.listen({ host: '127.0.0.1', port: Number(new URL(address).port) });
    return { server, address };
  } catch (error) {
    await server.close();
    if (attemptsLeft > 1 && inUse(error)) {
      return listeningStandIn(attemptsLeft - 1);
    }
    throw error;
  }
}

/** Starts the worker's stand-in and the app server of the device class's build; `close` stops both. */
export async function startWorkerServers(deviceClass: string): Promise<WorkerServers & { close: () => Promise<void> }> {
  const standIn = await listeningStandIn();
  const app = await serveApp(`dist/${deviceClass}/browser`, 0, standIn.address);
  const { port } = app.server.address() as { port: number };
  return {
    standIn: standIn.address,
    app: `http://127.0.0.1:${port}`,
    close: async () => {
      await Promise.all([app.close(), standIn.server.close()]);
    },
  };
}
