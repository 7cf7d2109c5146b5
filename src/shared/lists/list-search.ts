import { afterNextRender, inject, Injector, signal } from '@angular/core';
import { Keyboard } from '../../platform/keyboard/keyboard';
import { EVENT_TOPICS } from '../../providers/event-bus/event-topics';
import { TabBarEvents } from '../../providers/tab-bar/tab-bar-events';

const { TAB_EVENTS } = EVENT_TOPICS;

/** The title bar that holds the search bar, once drawn. */
export type SearchTitleBar = () => { focusSearch(): void } | undefined;

/**
 * The search state of a list page: its text and whether its bar is open. While the bar is open the
 * tablet's tab bar stays away; the bar's field takes the focus as soon as it is drawn. Made in the
 * page's injection context.
 */
export class ListSearch {
  private readonly injector = inject(Injector);
  private readonly tabBar = inject(TabBarEvents);
  private readonly keyboard = inject(Keyboard);

  readonly text = signal('');
  readonly opened = signal(false);

  constructor(private readonly titleBar: SearchTitleBar) {}

  /** Opens an empty bar. */
  open(): void {
    this.text.set('');
    this.opened.set(true);
    this.tabBar.tabHandler(TAB_EVENTS.HIDE_TAB);
    afterNextRender(() => this.titleBar()?.focusSearch(), { injector: this.injector });
  }

  /** The bar's Cancel: closed and empty, the keyboard put away. */
  close(): void {
    this.reset();
    void this.keyboard.hide().catch(() => undefined);
  }

  /** A tap on the list closes a bar that holds no text; resolves whether it did. */
  closeIfEmpty(): boolean {
    const closes = this.opened() && this.text() === '';
    if (closes) {
      this.reset();
    }
    return closes;
  }

  /** The state of every entry: closed and empty, the tab bar back if the open bar had sent it away. */
  reset(): void {
    if (this.opened()) {
      this.tabBar.tabHandler(TAB_EVENTS.SHOW_TAB);
    }
    this.text.set('');
    this.opened.set(false);
  }
}
