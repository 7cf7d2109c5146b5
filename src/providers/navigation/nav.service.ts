import { Injectable } from '@angular/core';
import { NavStack } from './nav-stack';

/**
 * Finds the navigation stacks of the app: the root one, and the one a page sits in
 * (a tab's stack, or a stack nested in another page).
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private rootElement?: HTMLIonNavElement;

  /** Called once by the root component with its navigation element. */
  setRootNav(element: HTMLIonNavElement): void {
    this.rootElement = element;
  }

  root(): NavStack {
    if (!this.rootElement) {
      throw new Error('The root navigation is not ready yet');
    }
    return new NavStack(this.rootElement);
  }

  /** The stack that holds the page whose host element is given. */
  stackOf(host: Element): NavStack {
    const element = host.parentElement?.closest('ion-nav');
    if (!element) {
      throw new Error(`${host.tagName.toLowerCase()} is not inside a navigation stack`);
    }
    return new NavStack(element);
  }

  /** Whether the page sits directly in the app's root navigation. */
  sitsInRoot(host: Element): boolean {
    return !!this.rootElement && host.parentElement?.closest('ion-nav') === this.rootElement;
  }
}
