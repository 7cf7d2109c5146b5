/*
 * Runs NavService and NavStack against a real ion-nav element in the document, with small demo
 * pages standing for a list, a detail and a tab. Each test starts from a fresh host whose ion-nav
 * is registered as the root, then drives stacks through the service and checks both the reported
 * length and the pages in the DOM. Parameters are followed up to the text a page renders, and
 * nested stacks are told apart from the root.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { NavStack } from './nav-stack';
import { NavService } from './nav.service';

@Component({ selector: 'app-demo-host', template: '<ion-nav></ion-nav>', imports: [IonNav] })
class DemoHost {}

@Component({ selector: 'app-demo-list', template: '<p>list</p>' })
class DemoListPage {}

@Component({ selector: 'app-demo-detail', template: '<p>detail {{ productID() }}</p>' })
class DemoDetailPage {
  /**
   * The input's name must equal the parameter's key, since that is how a pushed value reaches the
   * page.
   */
  readonly productID = input<string>();
}

/** A page that owns a nested stack, as a tab does. */
@Component({ selector: 'app-demo-tab', template: '<ion-nav></ion-nav>', imports: [IonNav] })
class DemoTabPage {}

describe('NavService', () => {
  let service: NavService;
  let rootElement: HTMLIonNavElement;

  // Looks only at direct children, so a page inside a nested stack is not found through the outer
  // one. The search runs from the last child back, which gives the latest match when a page class
  // was pushed twice.
  const pageIn = (nav: Element, selector: string): HTMLElement => {
    const page = [...nav.children].reverse().find((child) => child.matches(selector));
    if (!page) {
      throw new Error(`${selector} is not in the stack`);
    }
    return page as HTMLElement;
  };

  beforeEach(async () => {
    // With useSetInputAPI the parameters go through Angular's setInput; a signal input such as
    // productID needs that, as plain assignment would overwrite the signal.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false, useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(DemoHost);
    // A custom element comes to life only once connected to the document.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    rootElement = fixture.nativeElement.querySelector('ion-nav');
    await customElements.whenDefined('ion-nav');
    service = TestBed.inject(NavService);
    service.setRootNav(rootElement);
  });

  afterEach(() => document.body.replaceChildren());

  it('sets a root, pushes a page with named parameters, and pops back', async () => {
    const root = service.root();
    await root.setRoot(DemoListPage);
    await root.push(DemoDetailPage, { productID: '42' });

    expect(await root.length()).toBe(2);
    expect(await root.canGoBack()).toBe(true);
    expect(pageIn(rootElement, 'app-demo-detail').textContent).toContain('detail 42');

    await root.pop();
    expect(await root.length()).toBe(1);
    expect(rootElement.querySelector('app-demo-detail')).toBeNull();
  });

  it('loads a lazily imported page on first use', async () => {
    // The arrow function carries no component metadata, so resolvePage calls it and waits for the
    // class.
    await service.root().setRoot(() => Promise.resolve(DemoDetailPage), { productID: '7' });

    expect(pageIn(rootElement, 'app-demo-detail').textContent).toContain('detail 7');
  });

  it('removes pages from the middle of a stack and pops to its root', async () => {
    const root = service.root();
    await root.setRoot(DemoListPage);
    await root.push(DemoDetailPage, { productID: '1' });
    await root.push(DemoDetailPage, { productID: '2' });

    // The count defaults to 1: of list, detail 1, detail 2, only index 1 goes, leaving list and
    // detail 2.
    await root.remove(1);
    expect(await root.length()).toBe(2);
    expect(pageIn(rootElement, 'app-demo-detail').textContent).toContain('detail 2');

    await root.popToRoot();
    expect(await root.length()).toBe(1);
  });

  it('finds the nested stack a page sits in, and tells whether a page sits directly in the root', async () => {
    await service.root().setRoot(DemoTabPage);
    const tabHost = pageIn(rootElement, 'app-demo-tab');
    const tabNav = tabHost.querySelector('ion-nav') as HTMLIonNavElement;
    // The nested stack is wrapped directly, as stackOf needs a page already inside it.
    await new NavStack(tabNav).setRoot(DemoListPage);
    const listHost = pageIn(tabNav, 'app-demo-list');

    // The search starts at the host's parent, so the ion-nav inside the tab page is not taken for
    // its own stack.
    expect(service.stackOf(tabHost).element).toBe(rootElement);
    expect(service.stackOf(listHost).element).toBe(tabNav);
    expect(service.sitsInRoot(tabHost)).toBe(true);
    expect(service.sitsInRoot(listHost)).toBe(false);

    await service.stackOf(listHost).push(DemoDetailPage, { productID: '9' });
    expect(await service.root().length()).toBe(1);
    expect(pageIn(tabNav, 'app-demo-detail').textContent).toContain('detail 9');
  });

  it('refuses to find a stack for an element outside any', () => {
    // A newly created element has no parent, so the lookup ends at once and throws.
    expect(() => service.stackOf(document.createElement('app-demo-list'))).toThrow('not inside a navigation stack');
  });
});
