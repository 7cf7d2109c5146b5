import { collectErrors } from './support/app';
import { collectionMediaPaths, downloadedMediaPaths, mediaPath, passProgressScreen, storedCollection } from './support/media-download';
import { signIn } from './support/sign-in';
import { DEMO, receivedRequests, resetStandIn, standIn } from './support/stand-in';
import { expect, test } from './support/journey';

const ABOUT = '/api/getAboutUs';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a server without About content answers its data as null: the first sign-in downloads the rest of the media, and a tablet’s progress screen runs to Sync Complete', async (
  { page, request },
  testInfo,
) => {
  test.setTimeout(180000);
  const errors = collectErrors(page);
  const planned = await request.post(`${standIn()}/__control/faults`, { data: { path: ABOUT, kind: 'field-null', field: 'data', times: 100 } });
  expect(planned.ok()).toBe(true);
  await page.goto('/');

  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);

  const collection = Object.values(await storedCollection(page));
  const aboutAnswers = (await receivedRequests(request)).filter((entry) => entry.path === ABOUT);
  // At least one About request must have come in, or the next check would pass on an empty list.
  expect(aboutAnswers.length).toBeGreaterThan(0);
  expect(aboutAnswers.filter((entry) => entry.fault !== 'field-null')).toEqual([]);
  expect(collection.length).toBeGreaterThan(10);
  expect(collection.filter((record) => record.status !== 1)).toEqual([]);
  expect(collection.filter((record) => mediaPath(record.contentUrl).startsWith('/media/about/'))).toEqual([]);
  // Both sides are sorted because downloads may finish in a different order from the stored
  // records.
  expect([...(await downloadedMediaPaths(request))].sort()).toEqual(collectionMediaPaths(collection).sort());
  expect(errors).toEqual([]);
});
