import { reflectComponentType, Type } from '@angular/core';

/** A page class, or a loader that imports it on first use so it stays out of the initial bundle. */
export type PageRef = Type<unknown> | (() => Promise<Type<unknown>>);

/** Named navigation parameters; each one reaches the page as the input of the same name. */
export type NavParamsRecord = Record<string, unknown>;

/** The page class behind a page reference, imported first when it is a loader. */
export const resolvePage = async (page: PageRef): Promise<Type<unknown>> =>
  reflectComponentType(page as Type<unknown>) ? (page as Type<unknown>) : (page as () => Promise<Type<unknown>>)();

/** One navigation stack: the app's root, a tab's, or a nested one inside a page. */
export class NavStack {
  constructor(readonly element: HTMLIonNavElement) {}

  async push(page: PageRef, params?: NavParamsRecord): Promise<void> {
    await this.element.push(await resolvePage(page), params);
  }

  async setRoot(page: PageRef, params?: NavParamsRecord): Promise<void> {
    await this.element.setRoot(await resolvePage(page), params);
  }

  async pop(): Promise<void> {
    await this.element.pop();
  }

  async popToRoot(): Promise<void> {
    await this.element.popToRoot();
  }

  /** Removes `count` pages starting at `startIndex` (0 is the stack's root). */
  async remove(startIndex: number, count = 1): Promise<void> {
    await this.element.removeIndex(startIndex, count);
  }

  length(): Promise<number> {
    return this.element.getLength();
  }

  canGoBack(): Promise<boolean> {
    return this.element.canGoBack();
  }
}
