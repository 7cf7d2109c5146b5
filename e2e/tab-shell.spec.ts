import { collectErrors } from './support/app';
import { signIn } from './support/sign-in';
import { DEMO, resetStandIn, standIn } from './support/stand-in';
import { Access, grantDemo, moreEntries, reconnect, tabButtons, visibleTabs } from './support/tab-bar';
import { expect, test } from './support/journey';

const ALL: Access = { leads: true, feedback: true, compareProducts: true };
const P = ['Products', 'Bookmarked'];
const TABLET_END = ['My Account', 'About Zovra'];

interface Case {
  name: string;
  access: Access;
  tablet: string[];
  phone: string[];
  moreList?: string[];
}

/**
 * The phone lists stop at five entries. One module gives 2 + 1 + 2 = 5 tabs, which fit; two give
 * 6, so the closing pair moves behind More; three give 7, and Compare moves there as well. A case
 * without moreList expects no More tab.
 */
const CASES: Case[] = [
  { name: 'all three modules', access: ALL, tablet: [...P, 'Leads', 'Feedback', 'Compare', ...TABLET_END], phone: [...P, 'Leads', 'Feedback', 'More'], moreList: ['Compare', 'My Account', 'About Zovra'] },
  { name: 'leads and feedback', access: { ...ALL, compareProducts: false }, tablet: [...P, 'Leads', 'Feedback', ...TABLET_END], phone: [...P, 'Leads', 'Feedback', 'More'], moreList: TABLET_END },
  { name: 'leads and comparison', access: { ...ALL, feedback: false }, tablet: [...P, 'Leads', 'Compare', ...TABLET_END], phone: [...P, 'Leads', 'Compare', 'More'], moreList: TABLET_END },
  { name: 'feedback and comparison', access: { ...ALL, leads: false }, tablet: [...P, 'Feedback', 'Compare', ...TABLET_END], phone: [...P, 'Feedback', 'Compare', 'More'], moreList: TABLET_END },
  { name: 'leads alone', access: { leads: true, feedback: false, compareProducts: false }, tablet: [...P, 'Leads', ...TABLET_END], phone: [...P, 'Leads', ...TABLET_END] },
  { name: 'feedback alone', access: { leads: false, feedback: true, compareProducts: false }, tablet: [...P, 'Feedback', ...TABLET_END], phone: [...P, 'Feedback', ...TABLET_END] },
  { name: 'comparison alone', access: { leads: false, feedback: false, compareProducts: true }, tablet: [...P, 'Compare', ...TABLET_END], phone: [...P, 'Compare', ...TABLET_END] },
  { name: 'no module', access: { leads: false, feedback: false, compareProducts: false }, tablet: [...P, ...TABLET_END], phone: [...P, ...TABLET_END] },
];

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request);
  await page.goto('/');
});

for (const { name, access, tablet, phone, moreList } of CASES) {
  test(`with ${name} granted, the signed-in shell shows its tabs`, async ({ page, request }, testInfo) => {
    const errors = collectErrors(page);
    const onTablet = testInfo.project.name === 'tablet';
    // Access is granted before sign-in, so the shell is first built with the case's modules.
    await grantDemo(request, access);

    await signIn(page, DEMO.email, DEMO.password);

    await expect.poll(() => visibleTabs(page)).toEqual(onTablet ? tablet : phone);
    await expect(tabButtons(page).first()).toHaveClass(/tab-selected/);
    if (!onTablet && moreList) {
      // The media download screen may still cover the shell on a phone: the tab is tapped beneath it.
      await tabButtons(page).filter({ hasText: 'More' }).dispatchEvent('click');
      // Given an array, toHaveText also checks the number of entries and their order.
      await expect(moreEntries(page)).toHaveText(moreList);
    }
    expect(errors).toEqual([]);
  });
}

test('a module-access refresh changes the bar at once, in the same shell', async ({ page, request }, testInfo) => {
  await grantDemo(request, ALL);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(tabButtons(page)).toHaveCount(testInfo.project.name === 'tablet' ? 7 : 5);
  // Marks this very element: a shell built anew would lack the attribute, and the count at the end
  // would be 0.
  await page.locator('app-tabs').evaluate((shell) => shell.setAttribute('data-first-shell', ''));

  // One module makes five tabs, so tablet and phone expect the same list here.
  await grantDemo(request, { leads: true, feedback: false, compareProducts: false });
  await reconnect(page);

  await expect.poll(() => visibleTabs(page)).toEqual([...P, 'Leads', ...TABLET_END]);
  await expect(page.locator('app-tabs[data-first-shell]')).toHaveCount(1);
});

test('an envelope 401 to a request of the shell returns to the login page once', async ({ page, request }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();

  // Without "times" the fault is used for one request only.
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/v1/getModuleAccess', kind: 'envelope-status' } });
  await reconnect(page);

  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('app-tabs')).toHaveCount(0);
  // Compares the whole page stack, so a login page pushed twice, or an old page left underneath,
  // fails the test.
  await expect.poll(() => page.locator('ion-app > ion-nav > .ion-page').evaluateAll((pages) => pages.map((each) => each.tagName.toLowerCase()))).toEqual(['app-login']);
});
