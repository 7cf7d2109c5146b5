import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { TabBarEvents } from '../../providers/tab-bar/tab-bar-events';

/**
 * Hands the scrolling of its element (a scroll container of its own, such as a virtual scroll
 * viewport, in place of the page's content) to the tab bar, as content scrolling is handed to it.
 * Listened to outside the templates, so that scrolling alone never runs change detection.
 */
@Directive({ selector: '[appTabBarScroll]' })
export class TabBarScrollDirective {
  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const tabBar = inject(TabBarEvents);
    let previousTop = element.scrollTop;
    const onScroll = (): void => {
      const scrollTop = element.scrollTop;
      tabBar.tabHandler({ detail: { scrollTop, velocityY: 0, deltaY: scrollTop - previousTop } });
      previousTop = scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => element.removeEventListener('scroll', onScroll));
  }
}
