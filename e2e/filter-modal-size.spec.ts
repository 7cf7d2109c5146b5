import { Page } from '@playwright/test';
import { signInAndSettle } from './support/catalogue-session';
import { openLeads } from './support/lead-screens';
import { resetStandIn } from './support/stand-in';
import { expect, test } from './support/journey';

/** How the open filter modal sits on the screen: its box, how far its rows reach past what it shows of them, and the empty room under them. */
interface ModalFit {
  readonly top: number;
  readonly bottom: number;
  readonly screenHeight: number;
  readonly hiddenRows: number;
  readonly emptyBelowRows: number;
}

async function modalFit(page: Page): Promise<ModalFit> {
  const modal = page.locator('ion-modal.show-modal');
  await expect(modal.locator('[data-action="apply"]')).toBeVisible();
  // The modal's opening animation has ended once its box stands still.
  await page.waitForFunction(() => document.querySelector('ion-modal.show-modal')?.getAnimations({ subtree: true }).length === 0);
  return modal.evaluate(async (element) => {
    const box = element.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const content = element.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroll = await content.getScrollElement();
    const rowsEnd = Math.max(...[...content.children].map((rows) => rows.getBoundingClientRect().bottom));
    return {
      top: box.top,
      bottom: box.bottom,
      screenHeight: window.innerHeight,
      hiddenRows: scroll.scrollHeight - scroll.clientHeight,
      emptyBelowRows: scroll.getBoundingClientRect().bottom - rowsEnd,
    };
  });
}

interface FilterCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}

const FILTERS: FilterCase[] = [
  { name: 'product', open: (page) => page.locator('app-product-list [data-action="filter"]').click() },
  {
    name: 'lead',
    open: async (page) => {
      await openLeads(page);
      await page.locator('app-lead-list [data-action="filter"]').click();
    },
  },
];

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'phones show the filters full screen');
  await resetStandIn(request);
});

FILTERS.forEach(({ name, open }) => {
  test(`the ${name} filter is as tall as its rows within the screen: its rows scroll inside it only where the screen is full`, async ({ page, request }, testInfo) => {
    test.setTimeout(90000);
    await signInAndSettle(page, request, testInfo);
    await open(page);
    const fit = await modalFit(page);
    expect(fit.top).toBeGreaterThanOrEqual(0);
    expect(fit.bottom).toBeLessThanOrEqual(fit.screenHeight);
    // Rows hidden inside the box only while the box takes nearly the whole screen.
    const roomLeft = fit.screenHeight - (fit.bottom - fit.top);
    expect(fit.hiddenRows <= 1 || roomLeft < 160, `${fit.hiddenRows}px of rows hidden with ${roomLeft}px of the screen left`).toBe(true);
    // No empty room under the rows beyond their own margin.
    expect(fit.emptyBelowRows).toBeLessThanOrEqual(24);
  });
});
