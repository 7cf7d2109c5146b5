/*
 * Tests the page on which a language is chosen before signing up. Opening the page is enough to
 * start the request for the list, so a test opens it, answers the request, picks a radio value and
 * presses Next. The results are read from the rendered rows and from the fake navigation stack,
 * which records each step and its parameters.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import en from '../../../../public/assets/i18n/en.json';
import { ENVIRONMENT } from '../../../environments/environment';
import { AccountTestBed, configureAccountTestBed, loaderClosed, settle, toastTexts } from '../account.test-bed';
import { SignUpPage } from '../sign-up/sign-up.page';
import { LanguageSelectionPage } from './language-selection.page';

const GET_LANGUAGES = `${ENVIRONMENT.APP_BASE_URL}/getLanguages`;
/**
 * Neither the ids nor the names are in order here, so a page that skipped the sorting would fail
 * the first test.
 */
const LANGUAGES = [
  { languageId: 3, language: 'español', shortLang: 'es' },
  { languageId: 1, language: 'English', shortLang: 'en' },
  { languageId: 12, language: 'Čeština', shortLang: 'cs' },
  { languageId: 7, language: 'Deutsch', shortLang: 'de' },
];

describe('LanguageSelectionPage', () => {
  let bed: AccountTestBed;
  let fixture: ComponentFixture<LanguageSelectionPage>;
  let page: LanguageSelectionPage;

  const open = async (online = true) => {
    bed = configureAccountTestBed();
    // Has to come after the bed, which sets the flag to true, and before the component, which acts
    // on it as it opens.
    bed.online.setInitial(online);
    fixture = TestBed.createComponent(LanguageSelectionPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  };
  const element = (): HTMLElement => fixture.nativeElement;
  const rows = () => [...element().querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim());
  const next = () => element().querySelector<HTMLIonButtonElement>('.language__next')!;
  // The second wait lets the template draw the rows once the answer has been handled.
  const answer = async (body: object | null) => {
    bed.backend.expectOne(GET_LANGUAGES).flush(body);
    await settle();
    await fixture.whenStable();
  };
  // Sends the group's change event by hand; the value is text, although the records hold numeric
  // ids.
  const choose = async (value: string) => {
    element().querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };

  // Also catches a request sent while offline, or a second one after coming back.
  afterEach(() => bed.backend.verify());

  it('lists the languages sorted by character code, none chosen, under the overlay that the answer closes', async () => {
    await open();
    await settle();
    expect(bed.loaders.last.open).toBe(true);

    await answer(LANGUAGES);

    expect(loaderClosed(bed)).toBe(true);
    // Character codes decide: D is 68, E 69, e 101 and Č 268. Sorting by language rules would put
    // Čeština first.
    expect(rows()).toEqual(['Deutsch', 'English', 'español', 'Čeština']);
    expect(next().disabled).toBe(true);
  });

  it('offline, shows the network alert and goes back without a request', async () => {
    await open(false);
    await settle();

    expect([bed.alerts.last.options.header, bed.alerts.last.buttonTexts]).toEqual([en.NETWORK, [en.COMMON.CANCEL]]);
    expect(bed.stack.steps).toEqual([['pop']]);
    expect(bed.loaders.created).toEqual([]);
  });

  it('a failed request goes back and says something went wrong', async () => {
    await open();

    bed.backend.expectOne(GET_LANGUAGES).error(new ProgressEvent('error'));
    await settle();

    expect(bed.stack.steps).toEqual([['pop']]);
    expect(loaderClosed(bed)).toBe(true);
    expect(toastTexts(bed)).toEqual([en.MESSAGES.SOMETHING_WENT_WRONG]);
  });

  // A null body is handled like an empty list.
  it.each([
    ['an empty list', []],
    ['null', null],
  ])('%s leaves no row to choose and Next disabled', async (_, body) => {
    await open();

    await answer(body);

    expect(rows()).toEqual([]);
    expect(next().disabled).toBe(true);
  });

  it.each([
    ['a language with texts', '3', 'es'],
    ['a language without texts, handed on unchanged', '7', 'de'],
  ])('Next with %s pushes the sign-up page with the id as text and the code', async (_, id, shortLang) => {
    await open();
    await answer(LANGUAGES);
    await choose(id);
    expect(next().disabled).toBe(false);

    next().click();

    // The pushed target is a function that loads the page, not the page class, so it is called
    // before the comparison.
    const [[action, target]] = bed.stack.steps;
    expect([action, await (target as () => Promise<unknown>)()]).toEqual(['push', SignUpPage]);
    // The id goes on as the text from the radio group, while the code comes from the record found
    // with it: '3' leads to 'es'.
    expect(bed.stack.pushParams).toEqual([{ languageId: id, shortLang }]);
    expect(bed.stackHosts).toContain(element());
  });

  it('takes the code of the last record with the chosen id; coming back keeps list and choice without a new request', async () => {
    await open();
    // Two records now share id 3, 'es' first and 'es-MX' last; the later one must win.
    await answer([...LANGUAGES, { languageId: 3, language: 'español (MX)', shortLang: 'es-MX' }]);
    await choose('3');

    // The fake stack never leaves the page, so a second call stands for coming back and pressing
    // Next again.
    page.navigateSignUp();
    page.navigateSignUp();

    expect(bed.stack.pushParams).toEqual([
      { languageId: '3', shortLang: 'es-MX' },
      { languageId: '3', shortLang: 'es-MX' },
    ]);
    expect(page.languageId()).toBe('3');
  });
});
