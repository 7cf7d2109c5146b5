import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowLayoutStrategy } from '../../../shared/lists/row-layout-strategy';
import { LeadRecord } from '../../../base/models/lead.model';
import { LeadCards } from './lead-cards';

const lead = (leadId: number | undefined, notes: string[]): LeadRecord => ({
  leadId,
  firstName: 'A',
  lastName: 'B',
  phoneNo: `+3460000000${leadId ?? 0}`,
  createdAt: '2026-01-01 10:00:00',
  status: 2,
  leadNotes: notes.map((note) => ({ note, status: 2, createdAt: '2026-01-01 10:00:00', leadId })),
});

describe('LeadCards', () => {
  // One long note, no notes, and two empty notes on a lead without an id.
  const leads = [lead(1, ['x'.repeat(100)]), lead(2, []), lead(undefined, ['', ''])];

  function cardsOn(tablet: boolean) {
    const heights: number[][] = [];
    // `setHeights` is the one method `LeadCards` calls, so the cast is enough.
    const strategy = { setHeights: (each: readonly number[]) => heights.push([...each]) } as unknown as RowLayoutStrategy;
    const shown = signal<readonly LeadRecord[]>(leads);
    const cards = TestBed.runInInjectionContext(() => new LeadCards({ shown, tablet: signal(tablet), width: signal(600) }, strategy));
    TestBed.tick();
    return { cards, heights, shown };
  }

  // On a phone the third card takes 224 like the first although its latest note is empty; only the
  // card without notes stays at 200.
  it.each([
    ['a phone, whose closed cards show the latest note', false, [224, 200, 224]],
    ['a tablet', true, [200, 200, 200]],
  ])('hands the closed cards\' heights to the scrolling on %s', (_case, tablet, expected) => {
    expect(cardsOn(tablet).heights).toEqual([expected]);
  });

  it('opens one card at a time, with the height of its notes, and follows the cards shown', () => {
    const { cards, heights, shown } = cardsOn(true);
    cards.toggle(leads[0]);
    TestBed.tick();
    cards.toggle(leads[2]);
    // Without a tick between the changes the effect would run once for both, and a step would be
    // missing from the record.
    TestBed.tick();
    shown.set([leads[2]]);
    TestBed.tick();
    cards.toggle(leads[2]);
    TestBed.tick();
    // A note of 100 characters takes two lines at this width, an empty one none.
    expect(heights.slice(1)).toEqual([[280, 200, 200], [200, 200, 280], [280], [200]]);
    expect([cards.isOpen(leads[0]), cards.isOpen(leads[2])]).toEqual([false, false]);
  });
});
