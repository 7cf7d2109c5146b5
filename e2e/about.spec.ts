/*
 * Checks the About page from end to end: the demo user signs in, the synchronisation stores the
 * About record in IndexedDB, and the page is then compared with that record and with fixed texts.
 * The phone project expects a different layout from the others, so the image checks branch on the
 * project name.
 */
import { Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { openAbout, passProgressScreen } from './support/media-download';
import { signIn } from './support/sign-in';
import { DEMO, resetStandIn, standIn } from './support/stand-in';
import { expect, test } from './support/journey';

const isPhone = (testInfo: TestInfo): boolean => testInfo.project.name === 'phone';

/** The About record as the synchronisation stored it in the app's key-value store, or null before. */
function storedAbout(page: Page): Promise<Record<string, string> | null> {
  // The callback runs inside the browser and can use nothing from this module's scope; its result
  // returns serialised.
  return page.evaluate(
    () =>
      new Promise<Record<string, string> | null>((done, fail) => {
        const opening = indexedDB.open('key-value-store');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('entries').objectStore('entries').get('about_us');
          reading.onerror = () => fail(reading.error);
          // Stored as JSON text of JSON text: the store keeps JSON, and the synchronisation writes a text.
          reading.onsuccess = () => done(reading.result === undefined ? null : JSON.parse(JSON.parse(reading.result)));
        };
      }),
  );
}

/** Whether the image has a source the app allows and has finished loading it with a picture. */
const loadedPicture = (image: Locator): Promise<boolean> =>
  image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0 && /^(https?|blob):/.test(element.src));

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request);
  await page.goto('/');
});

test('after sign-in the About page shows the stand-in’s texts and contacts, and its images load', async ({ page }, testInfo) => {
  test.setTimeout(150000);
  const errors = collectErrors(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await passProgressScreen(page, testInfo);
  // The synchronisation writes the record at its own pace, so the test polls until it exists; this
  // is also what makes the non-null assertion below hold.
  await expect.poll(() => storedAbout(page)).not.toBeNull();
  const stored = (await storedAbout(page))!;

  const about = await openAbout(page, testInfo);

  // Given an array, toHaveText requires exactly these headings in this order, so an additional one
  // fails as well.
  await expect(about.locator('.about__heading')).toHaveText(['About Us', 'Contact Us']);
  await expect(about.locator('.about__text h3')).toHaveText('Zovra Motors');
  await expect(about.locator('.about__text')).toContainText('sold by more than 400 dealers');
  await expect(about.locator('[data-contact="email"]')).toHaveText('sales@zovra.test');
  // The record keeps its numbers in one comma-separated text: "1,2" would have to appear as two
  // contacts, "1" then "2".
  await expect(about.locator('[data-contact="phone"]')).toHaveText(stored['phone_number'].split(','));
  await expect(about.locator('[data-contact="phone"]').first()).toBeEnabled();

  // Phones show the banner as a single image, other projects as a slide.
  const banner = about.locator(isPhone(testInfo) ? 'img.about__banner' : '[data-slide="banner"] img');
  await expect.poll(() => loadedPicture(banner)).toBe(true);
  if (isPhone(testInfo)) {
    await expect(about.locator('ion-title img')).toHaveAttribute('alt', 'Zovra');
    await expect(about.locator('[data-slide="video"]')).toHaveCount(0);
  } else {
    await expect(about.locator('ion-title')).toHaveText('About Zovra');
    await expect.poll(() => loadedPicture(about.locator('[data-slide="video"] img'))).toBe(true);
    await expect(about.locator('[data-slide="video"] [data-action]')).toHaveCount(1);
  }
  expect(await banner.getAttribute('src')).toMatch(new RegExp(`^(${standIn()}/media/|blob:)`));
  expect(errors).toEqual([]);
});
