/*
 * Runs the back button inside a real Ionic stack, since both its visibility and its pop depend on
 * the stack its page sits in. The setup registers an `ion-nav` as the root of `NavService`; the
 * test then stacks the same page twice and compares the two copies.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NavService } from '../../providers/navigation/nav.service';
import { BackButtonComponent } from './back-button.component';

@Component({ selector: 'app-demo-host', template: '<ion-nav></ion-nav>', imports: [IonNav] })
class DemoHost {}

@Component({ selector: 'app-demo-page', template: '<app-back-button />', imports: [BackButtonComponent] })
class DemoPage {}

describe('BackButtonComponent', () => {
  let nav: NavService;
  let rootElement: HTMLIonNavElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false, useSetInputAPI: true }), provideTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('fr', { ACCESSIBILITY: { BACK: 'Retour' } });
    TestBed.inject(TranslateService).use('fr');
    const fixture = TestBed.createComponent(DemoHost);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    rootElement = fixture.nativeElement.querySelector('ion-nav');
    // The element has its stack methods only once it is defined, so this wait comes before the
    // service gets it.
    await customElements.whenDefined('ion-nav');
    nav = TestBed.inject(NavService);
    nav.setRootNav(rootElement);
  });

  afterEach(() => document.body.replaceChildren());

  // One entry per page in document order, null where a page draws no button: index 0 is the root
  // page, index 1 the pushed one.
  const buttons = () => [...rootElement.querySelectorAll('app-demo-page')].map((page) => page.querySelector('ion-button'));

  it('shows on a pushed page only, named in the interface language, and pops its own stack', async () => {
    await nav.root().setRoot(DemoPage);
    await nav.root().push(DemoPage);
    await vi.waitFor(() => expect(buttons()[1]).not.toBeNull());
    expect(buttons()[0]).toBeNull();
    // Ionic hands the name on to the button it draws.
    expect(buttons()[1]?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Retour');

    // `back()` does not return the promise of its pop, so the stack length is polled until it
    // falls from 2 to 1.
    buttons()[1]?.dispatchEvent(new Event('click'));
    await vi.waitFor(async () => expect(await nav.root().length()).toBe(1));
  });
});
