import { computed, effect, signal, Signal } from '@angular/core';
import { LeadRecord } from '../../../base/models/lead.model';
import { RowLayoutStrategy } from '../../../shared/lists/row-layout-strategy';
import { cardHeight, leadKey } from './lead-rows';

/** What the cards' layout follows on the page. */
export interface LeadCardsOf {
  /** The cards shown, in order. */
  readonly shown: Signal<readonly LeadRecord[]>;
  readonly tablet: Signal<boolean>;
  readonly width: Signal<number>;
}

/**
 * The lead cards of the list: the one card open with its whole history, and every card's height,
 * handed to the virtual scrolling. Made in the page's injection context.
 */
export class LeadCards {
  /** The key of the one open card (see `leadKey`). */
  readonly expanded = signal<string | null>(null);

  /** A closed card's height takes less than looking it up would: only an open card's is measured by its notes. */
  private readonly heights = computed(() => {
    const tablet = this.page.tablet();
    const width = this.page.width();
    const anyOpen = this.expanded() !== null;
    return this.page.shown().map((lead) => cardHeight(lead, anyOpen && this.isOpen(lead), tablet, width));
  });

  constructor(
    private readonly page: LeadCardsOf,
    strategy: RowLayoutStrategy,
  ) {
    effect(() => strategy.setHeights(this.heights()));
  }

  heightOf(lead: LeadRecord): number {
    return cardHeight(lead, this.isOpen(lead), this.page.tablet(), this.page.width());
  }

  isOpen(lead: LeadRecord): boolean {
    return this.expanded() === leadKey(lead);
  }

  toggle(lead: LeadRecord): void {
    this.open(this.isOpen(lead) ? null : lead);
  }

  /** Opens the lead's card, closing any other; null closes every card. */
  open(lead: LeadRecord | null): void {
    this.expanded.set(lead && leadKey(lead));
  }
}
