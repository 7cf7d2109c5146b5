import { test as base } from '@playwright/test';
import { SecretWatch } from './session-secrets';
import { useWorkerServers } from './stand-in';
import { startWorkerServers, WorkerServers } from './worker-servers';

interface JourneyChecks {
  /** Where the journey's session tokens went: kept in, or let out (the journey then fails). */
  sessionSecrets: void;
}

interface Worker {
  servers: WorkerServers;
}

/** The test every end-to-end journey runs in; checks that hold after any journey belong here. */
export const test = base.extend<JourneyChecks, Worker>({
  servers: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const started = await startWorkerServers(workerInfo.project.name);
      useWorkerServers(started);
      await use(started);
      useWorkerServers(undefined);
      await started.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ servers }, use) => use(servers.app),
  sessionSecrets: [
    async ({ context, request }, use, testInfo) => {
      const watch = new SecretWatch(context);
      await use();
      await watch.check(request, testInfo);
    },
    { auto: true },
  ],
});
export { expect } from '@playwright/test';
