import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';

const CLEAR_KEY = 'COMMON.CLEAR';

/**
 * Gives a search bar's text field and clear button their names in the interface language: Ionic names
 * them "search text" and "reset", in English, whatever the field is for. Ionic writes those names only
 * when it first draws the bar, so the ones set here stay.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarNames]' })
export class SearchbarNamesDirective {
  /** The translation key of the text field's name. */
  readonly appSearchbarNames = input.required<string>();

  constructor() {
    const bar: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;
    const translate = inject(TranslateService);
    const names = toSignal(toObservable(this.appSearchbarNames).pipe(switchMap((key) => translate.stream([key, CLEAR_KEY]))));
    effect(() => {
      const shown = names();
      if (shown) {
        void nameParts(bar, shown[this.appSearchbarNames()], shown[CLEAR_KEY]);
      }
    });
  }
}

/** Waits for the bar's first drawing, which brings both parts. */
async function nameParts(bar: HTMLIonSearchbarElement, field: string, clear: string): Promise<void> {
  (await bar.getInputElement()).setAttribute('aria-label', field);
  bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clear);
}
