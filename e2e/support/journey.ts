import { test as base } from '@playwright/test';
import { SecretWatch } from './session-secrets';

interface JourneyChecks {
  /** Where the journey's session tokens went: kept in, or let out (the journey then fails). */
  sessionSecrets: void;
}

/** The test every end-to-end journey runs in; checks that hold after any journey belong here. */
export const test = base.extend<JourneyChecks>({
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
