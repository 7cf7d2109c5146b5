import { ChangeDetectionStrategy, Component, computed, inject, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Keyboard } from '../../../platform/keyboard/keyboard';
import { HEADER_LOGO_CONSTANTS } from '../../../base/config/header-logo.constants';
import { ListSearchBarComponent } from '../list-search-bar/list-search-bar.component';

/**
 * The title bar of the list pages, in the page's own `ion-header`: the title or the logo, the filter
 * button with its dot, the page's own buttons (projected after the filter), the search button while
 * the search bar is closed, and the search bar under the toolbar while it is open. The Enter key in
 * the search bar puts the keyboard away.
 */
@Component({
  selector: 'app-list-title-bar',
  templateUrl: 'list-title-bar.component.html',
  styleUrl: 'list-title-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, ListSearchBarComponent],
})
export class ListTitleBarComponent {
  /** The translation key of the title; without one the logo stands in its place. */
  readonly titleKey = input<string | null>(null);
  /** The title centred on the whole toolbar on tablets and at the start on phones; otherwise where Ionic puts it. */
  readonly titleAcross = input(true);
  /** Without them the toolbar shows the title alone. */
  readonly actions = input(true);
  readonly filterApplied = input(false);
  /** The page's own class of the filter button, kept beside the bar's with its `--applied` modifier. */
  readonly filterClass = input.required<string>();
  readonly searchOpened = input(false);
  readonly searchText = input('');

  readonly filterTapped = output<void>();
  readonly searchTapped = output<void>();
  readonly searchTextChange = output<string>();
  readonly searchCleared = output<void>();
  readonly searchCancelled = output<void>();

  protected readonly logo = HEADER_LOGO_CONSTANTS.TITLE_IMAGE_PATH;
  protected readonly filterClasses = computed(() => {
    const own = ['list-title-bar__filter', this.filterClass()];
    return this.filterApplied() ? [...own, ...own.map((name) => `${name}--applied`)] : own;
  });

  private readonly keyboard = inject(Keyboard);
  private readonly searchBar = viewChild(ListSearchBarComponent);

  /** Focuses the open search bar's text field and brings up the keyboard. */
  focusSearch(): void {
    void this.searchBar()?.setFocus();
    void this.keyboard.show().catch(() => undefined);
  }

  protected putKeyboardAway(): void {
    void this.keyboard.hide().catch(() => undefined);
  }
}
