/*
 * Tests the title bar through a host page whose signals feed its inputs and whose `taps` array
 * collects its outputs in order. `create` returns helpers that change the host and read the
 * buttons back from the DOM. The search bar inside is the real component, so its events pass
 * through both components before they reach the host.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { ListTitleBarComponent } from './list-title-bar.component';

/**
 * The Sort button is projected content, which lets the tests see where a page's own buttons land.
 * All outputs write to one array, so their order can be compared as well.
 */
@Component({
  template: `
    <app-list-title-bar
      filterClass="leads__filter"
      [titleKey]="titleKey()"
      [actions]="actions()"
      [filterApplied]="filterApplied()"
      [searchOpened]="searchOpened()"
      (filterTapped)="taps.push('filter')"
      (searchTapped)="taps.push('search')"
      (searchTextChange)="taps.push('text:' + $event)"
      (searchCancelled)="taps.push('cancel')"
    >
      <button data-action="sort" type="button">Sort</button>
    </app-list-title-bar>
  `,
  imports: [ListTitleBarComponent],
})
class HostComponent {
  readonly titleKey = signal<string | null>(null);
  readonly actions = signal(true);
  readonly filterApplied = signal(false);
  readonly searchOpened = signal(false);
  readonly taps: string[] = [];
  readonly bar = viewChild.required(ListTitleBarComponent);
}

describe('ListTitleBarComponent', () => {
  const create = async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFakePlatform()] });
    // Only the title has a translation; other texts appear as their keys, and the tests find the
    // buttons by `data-action` instead.
    TestBed.inject(TranslateService).setTranslation('en', { TABS: { LEADS: 'Leads' } });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Waits until the change is drawn, so the expectations after it read the new state.
    const set = async (change: (host: HostComponent) => void) => {
      change(fixture.componentInstance);
      await fixture.whenStable();
    };
    // Lists the names in document order over all toolbars, so the Cancel button in the search
    // bar's own toolbar is included.
    const actions = () => [...root.querySelectorAll<HTMLElement>('ion-toolbar [data-action]')].map((each) => each.dataset['action']);
    const action = (name: string) => root.querySelector<HTMLElement>(`[data-action="${name}"]`)!;
    return { root, host: fixture.componentInstance, set, actions, action };
  };

  it('shows the logo, or the translated title where the page gives one', async () => {
    const { root, set } = await create();
    expect(root.querySelector('ion-title img')?.getAttribute('alt')).toBe('Zovra');

    await set((host) => host.titleKey.set('TABS.LEADS'));

    expect(root.querySelector('ion-title img')).toBeNull();
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Leads');
  });

  it('puts the page’s buttons after the filter, the search button last while the bar is closed, and none without actions', async () => {
    const { set, actions } = await create();
    expect(actions()).toEqual(['filter', 'sort', 'search']);

    await set((host) => host.searchOpened.set(true));
    expect(actions()).toEqual(['filter', 'sort', 'cancel-search']);

    // `actions` governs the title toolbar alone: the open search bar keeps its Cancel button.
    await set((host) => host.actions.set(false));
    expect(actions()).toEqual(['cancel-search']);
  });

  it('marks the filter button with its own and the page’s class while a filter applies', async () => {
    const { set, action } = await create();
    expect([...action('filter').classList]).toEqual(expect.arrayContaining(['list-title-bar__filter', 'leads__filter']));
    expect(action('filter').className).not.toContain('--applied');

    await set((host) => host.filterApplied.set(true));

    // Each of the two base classes gets its own `--applied` twin, so both the bar's and the page's
    // styles can react.
    expect([...action('filter').classList]).toEqual(expect.arrayContaining(['list-title-bar__filter--applied', 'leads__filter--applied']));
  });

  it('tells of its buttons and of the search bar', async () => {
    const { root, host, set, action } = await create();
    action('filter').click();
    action('search').click();
    // Tapping the search button only reports the tap. The page opens the bar itself through
    // `searchOpened`, and before that there is no search bar to type in.
    await set((page) => page.searchOpened.set(true));
    // Stands for the bar's text field, since typing is taken only from an input element inside it.
    const field = root.querySelector('ion-searchbar')!.appendChild(document.createElement('input'));

    field.value = 'ka';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    action('cancel-search').click();

    expect(host.taps).toEqual(['filter', 'search', 'text:ka', 'cancel']);
  });

  it('brings up the keyboard with the focus on the open bar, and puts it away on Enter', async () => {
    const { root, host, set } = await create();
    const keyboard = TestBed.inject(Keyboard);
    await set((page) => page.searchOpened.set(true));

    // There is no wait before the expectation: the keyboard must be asked for within the same
    // call.
    host.bar().focusSearch();
    expect(keyboard.isVisible()).toBe(true);

    // Dispatched on the `ion-searchbar` itself, where the Enter key is listened for, so it need
    // not bubble.
    root.querySelector('ion-searchbar')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(keyboard.isVisible()).toBe(false);
  });
});
