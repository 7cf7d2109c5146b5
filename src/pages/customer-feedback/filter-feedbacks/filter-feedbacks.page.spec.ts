/*
 * Opens the filter page with a given filter, runs a sequence of its actions by calling the
 * methods, and compares what reaches ModalController.dismiss. The fake controller only notes the
 * value, so a case can tell that exactly one plain string was handed back. The input is set before
 * the first change detection, because ngOnInit copies it at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { FilterFeedbacksPage } from './filter-feedbacks.page';

type Step = 'last_month' | 'Clear' | 'Apply' | 'Close';

describe('FilterFeedbacksPage', () => {
  let delivered: unknown[];

  beforeEach(() => {
    delivered = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => void delivered.push(data) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  function open(selected: string): FilterFeedbacksPage {
    const fixture = TestBed.createComponent(FilterFeedbacksPage);
    fixture.componentRef.setInput('selected', selected);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('lists the four date choices in their order', () => {
    const fixture = TestBed.createComponent(FilterFeedbacksPage);
    fixture.detectChanges();
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim());
    expect(labels).toEqual(['All', 'This Week', 'This Month', 'Last Month']);
  });

  // Close gives back the filter the page was opened with, whatever was chosen since, while Apply
  // gives the current choice. After Clear, that is "Week" for Close but "all" for Apply.
  it.each<[string, Step[], string]>([
    ['a choice applied', ['last_month', 'Apply'], 'last_month'],
    ['a choice closed', ['last_month', 'Close'], 'Week'],
    ['Clear, then the close button', ['Clear', 'Close'], 'Week'],
    ['Clear, then Apply', ['Clear', 'Apply'], 'all'],
    ['Apply alone', ['Apply'], 'Week'],
  ])('opened with "Week", hands back the bare value after %s', (_case, steps, expected) => {
    const page = open('Week');
    for (const step of steps) {
      // Picks the function under the step's name and calls that one alone.
      ({ last_month: () => page.choose('last_month'), Clear: () => page.clearOptions(), Apply: () => page.applyOptions(), Close: () => page.closeModal() })[step]();
    }
    expect(delivered).toEqual([expected]);
  });
});
