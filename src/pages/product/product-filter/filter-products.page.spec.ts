import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { ProductGroup } from '../../../base/models/product.model';
import { FilterProductsPage } from './filter-products.page';

/**
 * A letter toggles the row of that group; the other three press the button with the matching
 * data-action.
 */
type Step = 'A' | 'B' | 'C' | 'Clear' | 'Apply' | 'Close';

describe('FilterProductsPage', () => {
  let fixture: ComponentFixture<FilterProductsPage> | undefined;
  // One entry for each dismiss call, in order.
  let delivered: unknown[];
  let groups: Record<'A' | 'B' | 'C', ProductGroup>;
  let categories: ProductGroup[];

  /** Opens the modal over the list's groups (in the list's order C, a, B) with the selection that applies. */
  async function open(selected: ('A' | 'B' | 'C')[] | null, given = categories): Promise<void> {
    // A modal that closed is gone: only one is open at a time.
    fixture?.destroy();
    fixture = TestBed.createComponent(FilterProductsPage);
    fixture.componentRef.setInput('categories', given);
    // Copies, so the page has to match the selection by category and not by object identity. They
    // are taken at opening time and carry the category's spelling of that moment. A null selection
    // stays null, which is a different case from an empty one.
    fixture.componentRef.setInput('selected', selected && selected.map((name) => ({ ...groups[name] })));
    // The first detectChanges runs ngOnInit, which reads both inputs, so they must be set before
    // it.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const root = (): HTMLElement => fixture!.nativeElement;
  const rows = () => [...root().querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')];
  const labels = () => rows().map((row) => row.textContent?.trim());
  const ticked = () => rows().filter((row) => row.checked).map((row) => row.textContent?.trim());
  // Looks at the last delivery by default. A delivered null and no delivery at all both give null,
  // so a test must count the deliveries as well.
  const deliveredNames = (at = -1) => (delivered.at(at) as ProductGroup[] | null)?.map((group) => group.category) ?? null;

  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if (step === 'Clear' || step === 'Apply' || step === 'Close') {
        const action = { Clear: 'clear', Apply: 'apply', Close: 'close' }[step];
        root().querySelector<HTMLElement>(`[data-action="${action}"]`)!.click();
      } else {
        // The row is found by the group's current category, because sorting has turned "a" into
        // "A" by now. The event carries the opposite of the present flag, so naming the same
        // letter twice ticks and then unticks it.
        rows()
          .find((row) => row.textContent?.trim() === groups[step].category)!
          .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !groups[step].isSelected } }));
      }
      // Rendered again after each step, so that the next one and the final check see the current
      // rows.
      fixture!.detectChanges();
      await fixture!.whenStable();
    }
  }

  beforeEach(() => {
    delivered = [];
    fixture = undefined;
    // The controller is replaced by an object whose dismiss records its argument. push returns the
    // new length, so the promise resolves to true.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: (data: unknown) => Promise.resolve(delivered.push(data) > 0) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    groups = { A: { category: 'a', list: [] }, B: { category: 'B', list: [] }, C: { category: 'C', list: [] } };
    // The same objects as in groups, out of order, so that a test can see the sorting.
    categories = [groups.C, groups.A, groups.B];
  });

  // The expectation on categories shows that the array passed in is itself reordered, and the one
  // on groups.A that the group's own category is rewritten.
  it('opens without a filter: nothing ticked, the rows in ascending order, in capitals, in the list’s own groups', async () => {
    await open(null);

    expect(labels()).toEqual(['A', 'B', 'C']);
    expect(ticked()).toEqual([]);
    expect(categories).toEqual([groups.A, groups.B, groups.C]);
    expect(groups.A.category).toBe('A');
  });

  // One group leaves nothing to sort, and its category stays in small letters.
  it('keeps the spelling of a single group', async () => {
    await open(null, [{ category: 'korvex', list: [] }]);

    expect(labels()).toEqual(['korvex']);
  });

  // The columns are the applied selection, the steps, the rows ticked at the end and the groups
  // delivered. Ticked rows come in row order but deliveries in tick order, so B then A gives A, B
  // on screen and B, A delivered. Close ignores later ticks: with B applied, ticking A and closing
  // still delivers B, and after Clear it delivers an empty list even with C ticked.
  it.each<[string, ('A' | 'B' | 'C')[] | null, Step[], string[], string[] | null]>([
    ['tick A, then B, Apply: both, in tick order', null, ['A', 'B', 'Apply'], ['A', 'B'], ['A', 'B']],
    ['tick B, then A, Apply', null, ['B', 'A', 'Apply'], ['A', 'B'], ['B', 'A']],
    ['tick A and B, untick B, Apply: A alone', null, ['A', 'B', 'B', 'Apply'], ['A'], ['A']],
    ['tick A and untick it, Apply: none', null, ['A', 'A', 'Apply'], [], []],
    ['with B applied, tick A and close: B alone', ['B'], ['A', 'Close'], ['A', 'B'], ['B']],
    ['without a filter, tick A and close: nothing', null, ['A', 'Close'], ['A'], null],
    ['Clear, then close: none', ['B'], ['Clear', 'Close'], [], []],
    ['Clear, tick C, Apply: C alone', ['A', 'B'], ['Clear', 'C', 'Apply'], ['C'], ['C']],
    ['Clear, tick C, close: none', ['A'], ['Clear', 'C', 'Close'], ['C'], []],
    ['with a filter, Apply with nothing ticked: none', ['B'], ['B', 'Apply'], [], []],
    ['with B applied, Apply at once: B', ['B'], ['Apply'], ['B'], ['B']],
  ])('%s', async (_case, selected, steps, tickedAfter, deliveredAfter) => {
    await open(selected);
    if (selected) {
      // Compared in row order, so a case must name its selection in that order.
      expect(ticked()).toEqual(selected);
    }

    await run(steps);

    expect(ticked()).toEqual(tickedAfter);
    // Without this count, a close button that did nothing would pass the case that expects null.
    expect(delivered).toHaveLength(1);
    expect(deliveredNames()).toEqual(deliveredAfter);
  });

  it('delivers the list’s own groups, and the next opening ticks the applied selection afresh', async () => {
    await open(['B']);
    await run(['A', 'Close']);
    // Close hands back the selection as it was given, here the copy of B, so the category is
    // compared and not the object.
    expect(delivered[0]).toEqual([expect.objectContaining({ category: 'B' })]);

    await open(['B']);
    // The first opening left A flagged on the shared object; opening again overwrites the flag of
    // every group.
    expect(ticked()).toEqual(['B']);
    await run(['A', 'Apply']);
    // Apply delivers the list's own objects although the selection came in as copies. B stands
    // first because it was ticked from the start, and A was appended after it.
    expect((delivered[1] as ProductGroup[])[0]).toBe(groups.B);
    expect((delivered[1] as ProductGroup[])[1]).toBe(groups.A);
  });

  // Apply still closes the modal, with an empty list and not null.
  it('shows nothing to tick when opened without groups', async () => {
    await open(null, []);
    await run(['Apply']);

    expect(labels()).toEqual([]);
    expect(delivered).toEqual([[]]);
  });
});
