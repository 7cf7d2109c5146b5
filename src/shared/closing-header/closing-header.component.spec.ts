/*
 * Drives the closing header through a host component that binds its title key and counts its
 * `closed` events, so input and output are both checked from the outside.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../platform/platform.fake';
import { ClosingHeaderComponent } from './closing-header.component';

@Component({
  template: `<app-closing-header titleKey="LEADS.CREATE_LEAD" (closed)="closes = closes + 1" />`,
  imports: [ClosingHeaderComponent],
})
class HostComponent {
  closes = 0;
}

describe('ClosingHeaderComponent', () => {
  it('shows the translated title and tells of its labelled close button', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFakePlatform()] });
    // The label has its own key, COMMON.CANCEL, so the two texts differ and a mix-up of title and
    // label would show.
    TestBed.inject(TranslateService).setTranslation('en', { LEADS: { CREATE_LEAD: 'Create Lead' }, COMMON: { CANCEL: 'Cancel' } });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(HostComponent);
    // The elements exist only after the first render, so they are queried once the fixture is
    // stable.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const close = root.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="end"] [data-action="close"]')!;

    close.click();

    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Create Lead');
    expect(close.getAttribute('aria-label')).toBe('Cancel');
    // Exactly 1: a single click may not emit twice.
    expect(fixture.componentInstance.closes).toBe(1);
  });
});
