/*
 * Drives the search bar through a host component that collects what it emits. The tests dispatch
 * DOM events on the `ion-searchbar` element and compare the host's `changes` and `cancels`
 * afterwards.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { ListSearchBarComponent } from './list-search-bar.component';

/**
 * The host never writes the emitted text back to `text`, so `changes` holds just what the bar
 * emitted.
 */
@Component({
  template: `<app-list-search-bar [text]="text()" (textChange)="changes.push($event)" (cancelled)="cancels = cancels + 1" />`,
  imports: [ListSearchBarComponent],
})
class HostComponent {
  readonly text = signal('');
  readonly changes: string[] = [];
  cancels = 0;
}

describe('ListSearchBarComponent', () => {
  const create = async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFakePlatform()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    return { host: fixture.componentInstance, bar };
  };

  it('hands on each keystroke of the text field, and an empty text for the clear button', async () => {
    const { host, bar } = await create();
    // The bar accepts an input event only from an `HTMLInputElement`, so an appended field plays
    // the text field. The event has to bubble to reach the listener on `ion-searchbar`.
    const field = bar.appendChild(document.createElement('input'));

    field.value = 'ka';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    bar.dispatchEvent(new CustomEvent('ionClear'));

    expect(host.changes).toEqual(['ka', '']);
  });

  it('leaves the bar’s own delayed input event alone, so no text is handed on twice', async () => {
    const { host, bar } = await create();

    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ka' } }));

    expect(host.changes).toEqual([]);
  });

  it('tells of its Cancel button', async () => {
    const { host, bar } = await create();

    // The Cancel button is a sibling of the search bar's element, hence the way up to the
    // component and down again.
    bar.closest('app-list-search-bar')!.querySelector<HTMLElement>('[data-action="cancel-search"]')!.click();

    expect(host.cancels).toBe(1);
  });
});
