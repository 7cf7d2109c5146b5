/*
 * Renders a real Ionic search bar with the naming directive and reads the `aria-label` of its text
 * field and clear button, first in English, then after a switch to French. The same bar stays on
 * screen throughout, so the second check proves that names already set are replaced.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { SearchbarNamesDirective } from './searchbar-names.directive';

@Component({
  template: `<ion-searchbar appSearchbarNames="SIGN_UP.DEALER" />`,
  imports: [IonSearchbar, SearchbarNamesDirective],
})
class HostComponent {}

describe('SearchbarNamesDirective', () => {
  // The test puts its host into the document itself, so the body is emptied afterwards.
  afterEach(() => document.body.replaceChildren());

  it("names the bar's text field and clear button in the interface language, and again when the language changes", async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { SIGN_UP: { DEALER: 'Dealer' }, COMMON: { CLEAR: 'Clear' } });
    translate.setTranslation('fr', { SIGN_UP: { DEALER: 'Concessionnaire' }, COMMON: { CLEAR: 'Effacer' } });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    // Looks the parts up afresh on each call and tolerates their absence, since Ionic draws them
    // asynchronously; `waitFor` repeats the call until both names match.
    const names = () => [bar.querySelector('input')?.getAttribute('aria-label'), bar.querySelector('.searchbar-clear-button')?.getAttribute('aria-label')];

    await vi.waitFor(() => expect(names()).toEqual(['Dealer', 'Clear']));

    translate.use('fr');
    await vi.waitFor(() => expect(names()).toEqual(['Concessionnaire', 'Effacer']));
  });
});
