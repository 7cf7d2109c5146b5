import { inject, Injectable } from '@angular/core';
import type { ScrollDetail } from '@ionic/angular';
import { EventBus } from '../event-bus/event-bus.service';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { UserService } from '../user-service/user.service';

const { TAB_EVENTS } = EVENT_TOPICS;

/** A scroll notification of a page's content: Ionic's `ionScroll` event (the content needs `scrollEvents`). */
export interface ContentScroll {
  readonly detail: Pick<ScrollDetail, 'scrollTop' | 'velocityY' | 'deltaY'>;
}

/** What pages hand to the tab bar: their scrolling, or "hideTab" / "showTab". */
export type TabBarEvent = ContentScroll | string;

type Direction = typeof TAB_EVENTS.SCROLL_UP | typeof TAB_EVENTS.SCROLL_DOWN;

/**
 * The way the content moves now: its latest speed, or while that is still unknown (the first
 * notification of a scroll) the way it has gone since the scroll began.
 */
const directionOf = ({ velocityY, deltaY }: ContentScroll['detail']): Direction | undefined => {
  const movement = velocityY || deltaY;
  if (movement > 0) {
    return TAB_EVENTS.SCROLL_DOWN;
  }
  return movement < 0 ? TAB_EVENTS.SCROLL_UP : undefined;
};

const topicOfScroll = ({ detail }: ContentScroll): string | undefined => {
  if (!(detail.scrollTop > TAB_EVENTS.SCROLL_POSITION)) {
    return undefined;
  }
  const direction = directionOf(detail);
  if (direction === TAB_EVENTS.SCROLL_DOWN) {
    return TAB_EVENTS.SCROLL_TO_DOWN;
  }
  return direction === TAB_EVENTS.SCROLL_UP ? TAB_EVENTS.SCROLL_TO_TOP : undefined;
};

const topicOf = (event: TabBarEvent): string | undefined => {
  if (typeof event === 'string') {
    return event === TAB_EVENTS.HIDE_TAB || event === TAB_EVENTS.SHOW_TAB ? event : undefined;
  }
  return topicOfScroll(event);
};

/**
 * Turns the pages' scrolling and their requests into the tab-bar topics that the tab shell follows.
 * Only tablets move their bar; bringing it back works on either device class.
 */
@Injectable({ providedIn: 'root' })
export class TabBarEvents {
  private readonly user = inject(UserService);
  private readonly events = inject(EventBus);

  tabHandler(event: TabBarEvent): void {
    if (this.user.isTablet()) {
      this.adjustTabBar(event);
    }
  }

  /** Publishes at most one topic; every qualifying notification publishes again. */
  adjustTabBar(event: TabBarEvent): void {
    const topic = topicOf(event);
    if (topic) {
      this.events.publish(topic);
    }
  }

  resetTabPosition(): void {
    this.events.publish(TAB_EVENTS.SCROLL_TO_TOP);
  }
}
