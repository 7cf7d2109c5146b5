import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FocuserDirective } from '../../../directives/focus.directive';
import { SearchbarNamesDirective } from '../../../directives/searchbar-names.directive';

/**
 * The search toolbar of the list pages, under their header: the bar and its Cancel button.
 *
 * Typing is taken from the bar's own text field, in the frame of the keystroke: the bar hands on its
 * input event only from a timer, a frame later. Its clear button empties the text.
 */
@Component({
  selector: 'app-list-search-bar',
  template: `
    <ion-toolbar class="list-search" color="primary" focuser>
      <ion-searchbar
        mode="md"
        searchIcon="search"
        clearIcon="close"
        showCancelButton="never"
        [value]="text()"
        [placeholder]="'HOME.SEARCH' | translate"
        appSearchbarNames="HOME.SEARCH"
        (input)="typed($event)"
        (ionClear)="textChange.emit(''); cleared.emit()"
        (keyup.enter)="entered.emit()"
      ></ion-searchbar>
      <ion-buttons slot="end">
        <ion-button data-action="cancel-search" (click)="cancelled.emit()">{{ 'COMMON.CANCEL' | translate }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styleUrl: 'list-search-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonToolbar, IonSearchbar, IonButtons, IonButton, FocuserDirective, SearchbarNamesDirective],
})
export class ListSearchBarComponent {
  readonly text = input('');
  readonly textChange = output<string>();
  /** The clear button, after the empty text. */
  readonly cleared = output<void>();
  /** The Enter key: the pages put the keyboard away. */
  readonly entered = output<void>();
  readonly cancelled = output<void>();

  private readonly searchbar = viewChild.required(IonSearchbar);

  setFocus(): Promise<void> {
    return this.searchbar().setFocus();
  }

  protected typed(event: Event): void {
    if (event.target instanceof HTMLInputElement) {
      this.textChange.emit(event.target.value);
    }
  }
}
