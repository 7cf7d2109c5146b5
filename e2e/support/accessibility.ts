import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

const SERIOUS = new Set(['serious', 'critical']);

/**
 * Waits until the page is at rest: no finite animation running in it or in its open shadow roots
 * (Ionic's transitions), and no tap ripple left, which Ionic takes away only a while after the tap.
 */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots = (root: Document | ShadowRoot): (Document | ShadowRoot)[] => [
      root,
      ...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? roots(element.shadowRoot) : [])),
    ];
    const all = roots(document);
    const running = all.flatMap((root) => root.getAnimations()).some((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && timing?.iterations !== Infinity;
    });
    return !running && all.every((root) => root.querySelector('.ripple-effect') === null);
  });
}

/** What axe finds of impact "serious" or "critical" on the screen as it stands, one line a node. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await atRest(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`));
}
