import { test as base } from '@playwright/test';

/** The test every end-to-end journey runs in; checks that hold after any journey belong here. */
export const test = base;
export { expect } from '@playwright/test';
