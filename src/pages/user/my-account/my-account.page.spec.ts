/*
 * Exercises the account page end to end: filling the form from the stored session, the country,
 * distributor and dealer lists that depend on each other, saving the profile, and logging out with
 * or without unsent work. `open` seeds a signed-in session and enters the page, leaving its list
 * requests pending; `openOnline` also answers them and switches to edit mode. Page-level
 * navigation is recorded on the bed's stack, while replacing the shell is recorded on a separate
 * root stack. Requests are answered by hand, and any left unclaimed fails the case at the end.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import type { MockInstance } from 'vitest';
import { firstValueFrom } from 'rxjs';
import en from '../../../../public/assets/i18n/en.json';
import { DevicePlatform } from '../../../environments/device-platform';
import { ENVIRONMENT } from '../../../environments/environment';
import { AuthService } from '../../../providers/auth-service/auth.service';
import { CompareProductService } from '../../../providers/compare-product-service/compare-product.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { ImageCacheService } from '../../../providers/img-cache-service/img-cache.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { UserService } from '../../../providers/user-service/user.service';
import { AccountTestBed, configureAccountTestBed, errorLines, FakeStack, loaderClosed, settle, toastTexts } from '../account.test-bed';
import { LOGIN_PAGE } from '../../../providers/navigation/page-refs';
import { QUEUE_OWNER_KEY } from '../../../providers/session/queue-owner';
import { MyAccountPage } from './my-account.page';
import { CtsSync } from '../../../providers/sync/cts-sync';
import { SyncOrchestrator } from '../../../providers/sync/sync-orchestrator';

/**
 * Inside this module the name hides the global `URL` constructor.
 */
const URL = (path: string) => `${ENVIRONMENT.APP_BASE_URL}${path}`;
/** A lead as the lead form queues it offline, with its temporary id. */
const QUEUED_LEADS = '[{"leadId":1700000000000,"firstName":"Ana","phoneNo":"+9779841000001","leadNotes":[]}]';
const ALL_MODULES = { feedback: true, leads: true, compareProducts: true };

/**
 * The ids are numbers, while the selects hand theirs over as text; several cases below depend on
 * that difference. The ids of language, country, distributor and dealer must each appear in the
 * lists below, or the entry would find nothing to match them with.
 */
const session = {
  userId: 7,
  email: 'demo@zovra.test',
  firstName: 'Ana',
  lastName: 'Silva',
  shortLang: 'en',
  languageId: 1,
  languageName: 'English',
  countryId: 3,
  countryName: 'Brazil',
  localName: 'BR',
  distributorId: 5,
  distributorName: 'Rio Motors',
  dealerId: 9,
  dealerName: 'Centro',
  moduleAccess: ALL_MODULES,
};
/**
 * Deliberately not in alphabetical order, as are the countries and dealers below, so that a test
 * can tell a sorted list from one shown as it was received.
 */
const LANGUAGES = [
  { languageId: 2, language: 'Spanish', shortLang: 'es' },
  { languageId: 1, language: 'English', shortLang: 'en' },
];
const COUNTRIES = [
  { countryId: 4, country: 'Chile', localName: 'CL' },
  { countryId: 3, country: 'Brazil', localName: 'BR' },
];
const DISTRIBUTORS = [{ distributorId: 5, distributorName: 'Rio Motors' }];
/**
 * The list calls the id `dealersId`, whereas the session and the form call it `dealerId`. Dealer 9
 * is the session's own, and dealer 10 serves as the change.
 */
const DEALERS = [
  { dealersId: 10, dealerName: 'Norte' },
  { dealersId: 9, dealerName: 'Centro' },
];

describe('MyAccountPage', () => {
  let bed: AccountTestBed;
  let rootStack: FakeStack;
  let fixture: ComponentFixture<MyAccountPage>;
  let page: MyAccountPage;
  let sync: MockInstance<() => void>;
  let published: unknown[];

  // Storage is seeded before the component is created, because the page fills itself from the
  // session. `place` runs between creation and entry, for a case that needs the page inside a tab
  // element by the time it is entered.
  const open = async (platform: DevicePlatform = 'tab', access = ALL_MODULES, place?: (host: HTMLElement) => void) => {
    bed = configureAccountTestBed(platform);
    bed.storage.setItem('userDetails', JSON.stringify({ ...session, moduleAccess: access }));
    bed.storage.setItem('user_id', '7');
    bed.storage.setItem('email', session.email);
    // A marker for the offline store: after a save or a logout, this entry being present or null
    // tells whether the store was kept or cleared.
    bed.sqlite.setItem('products', '[{"productId":1}]');
    rootStack = new FakeStack();
    // Gives the shell a stack of its own. Without it, a logout that replaces the shell could not
    // be told apart from a step on the page's own stack.
    Object.assign(TestBed.inject(NavService), { root: () => rootStack });
    // Replaced by a stub that does nothing, so that the tests can count the starts of a
    // synchronisation without having to answer its requests.
    sync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initServerToClientSync').mockImplementation(() => undefined);
    published = [];
    const events = TestBed.inject(EventBus);
    // Subscribed before the page exists, so that events published during its creation would be
    // recorded too.
    ['TabChange', 'getUnSyncData'].forEach((topic) => events.subscribe(topic, () => published.push(topic)));
    fixture = TestBed.createComponent(MyAccountPage);
    page = fixture.componentInstance;
    place?.(fixture.nativeElement);
    page.ionViewWillEnter();
    await fixture.whenStable();
  };

  const element = (): HTMLElement => fixture.nativeElement;
  const stored = (key: string) => firstValueFrom(bed.sqlite.getItem(key));
  // Takes the id as number or text because both give the same path: a country chosen as "4" is
  // answered by `distributorsOf(4)`.
  const distributorsOf = (id: number | string) => bed.backend.expectOne(URL(`/getDistributorsByCountryId/${id}`));
  const dealersOf = (id: number | string) => bed.backend.expectOne(URL(`/getDealerByDistributorId/${id}`));
  /** Answers the requests of the creation and the entry. */
  const answerLists = async () => {
    bed.backend.expectOne(URL('/getLanguages')).flush(LANGUAGES);
    // `match` takes however many country requests are open, since the list is asked for at
    // creation as well as on entry. The other lists use `expectOne`, which would fail on a second
    // request.
    bed.backend.match(URL('/getAllCountries')).forEach((request) => request.flush(COUNTRIES));
    // Country 3 and distributor 5 are the session's, so these two requests show that the entry
    // asks for the lists of the stored assignment. Both are already open before either is
    // answered.
    distributorsOf(3).flush(DISTRIBUTORS);
    dealersOf(5).flush(DEALERS);
    await settle();
  };
  const openOnline = async (platform: DevicePlatform = 'tab', access = ALL_MODULES) => {
    await open(platform, access);
    await answerLists();
    page.changeEdit();
  };
  /** A choice in one of the selects, as the select hands it over. */
  const choose = (select: 'language' | 'country' | 'distributor', id: string) => {
    // The selects are drawn only in edit mode, so the view must be brought up to date before the
    // query, or there would be no element to send the event to.
    fixture.detectChanges();
    element()
      .querySelector(`[data-select="${select}"] ion-select`)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
  };
  const tap = async (action: string) => {
    fixture.detectChanges();
    element().querySelector<HTMLElement>(`[data-action="${action}"]`)!.click();
    await fixture.whenStable();
  };
  // Returns the pending save so that each case can choose the answer. If a confirmation held the
  // save back, `expectOne` would fail here, so its use also shows that no question was asked.
  const save = async () => {
    page.update();
    await settle();
    return bed.backend.expectOne(URL('/manageProfile'));
  };
  // The changes go into the user record and leave the envelope alone. A record without them
  // repeats the session, which the page treats as a save with no change of assignment.
  const accepted = (changes: Record<string, unknown> = {}) => ({
    status: 200,
    isSuccess: true,
    userId: 7,
    userDetails: { ...session, ...changes },
  });

  afterEach(() => bed.backend.verify());

  describe('on entry', () => {
    it('shows the session in view mode, and the session dealer once it is among the distributor dealers', async () => {
      await open();
      await answerLists();

      expect(page.isViewMode()).toBe(true);
      expect(page.userName()).toBe('Ana Silva');
      expect(page.profileForm.getRawValue()).toMatchObject({ firstName: 'Ana', countryId: 3, distributorId: 5, dealerId: 9, dealerName: 'Centro' });
      // Chile comes first in the answer and Brazil first here: the lists are sorted by name, not
      // by id.
      expect(page.cascade.countries()!.map((country) => country.country)).toEqual(['Brazil', 'Chile']);
      expect(page.languages()!.map((language) => language.language)).toEqual(['English', 'Spanish']);
    });

    // A page inside tabs stays alive while another tab is shown, so coming back does not create it
    // again. The case builds real tab elements around the page and sends the event that announces
    // the change.
    it('coming back to its tab is an entry: the form is filled from the session again and its lists asked again', async () => {
      const tabs = document.createElement('ion-tabs');
      const tab = Object.assign(document.createElement('ion-tab'), { tab: 'account' });
      document.body.append(tabs);
      tabs.append(tab);
      await open('tab', ALL_MODULES, (host) => tab.append(host));
      await answerLists();
      page.changeEdit();
      page.profileForm.controls.firstName.setValue('Unsaved');

      // The detail names the tab that is about to be shown, and it has to equal the `tab` property
      // of the element that holds the page.
      tabs.dispatchEvent(new CustomEvent('ionTabsWillChange', { detail: { tab: 'account' } }));
      // Doubles as an assertion: it fails unless the languages, distributors and dealers were all
      // requested a second time.
      await answerLists();

      expect(page.isViewMode()).toBe(true);
      expect(page.profileForm.controls.firstName.value).toBe('Ana');
      // The elements were added to the document itself, so they have to be taken out by hand to
      // keep later cases from finding them.
      tabs.remove();
    });

    it('entered offline, shows the assignment as texts, with Logout and without Edit', async () => {
      await open('tab');
      bed.backend.match(URL('/getAllCountries')).forEach((request) => request.flush(COUNTRIES));
      // The first entry happened online, and only the second one below finds the network gone.
      // That is why requests from the first are still open and need answering before the final
      // check.
      bed.online.setInitial(false);
      page.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
      await answerLeftOvers();

      expect(element().querySelector('[data-action="edit"]')).toBeNull();
      expect(element().querySelector('[data-action="logout"]')).not.toBeNull();
      expect(element().querySelector('[data-select]')).toBeNull();
      // Counted together with the missing selects: offline there are no lists to choose from, so
      // the assignment appears in plain inputs next to the personal fields.
      expect(element().querySelectorAll('ion-input')).toHaveLength(6);
    });
  });

  /** The entry before the network was lost still asked for its lists. */
  const answerLeftOvers = async () => {
    // The predicate accepts every request, whatever its address, so that the closing check finds
    // nothing open. An empty list is a valid answer for each of them.
    bed.backend.match(() => true).forEach((request) => request.flush([]));
    await settle();
  };

  describe('the cascade', () => {
    // Failures at entry stay silent because the user asked for nothing yet. The same failures
    // after a choice are reported, as the table further down shows.
    it('failed distributor and dealer lists at entry show nothing: no distributors, and the dealer field empty', async () => {
      await open();
      bed.backend.expectOne(URL('/getLanguages')).flush(LANGUAGES);
      bed.backend.match(URL('/getAllCountries')).forEach((request) => request.flush(COUNTRIES));
      distributorsOf(3).error(new ProgressEvent('error'));
      dealersOf(5).error(new ProgressEvent('error'));
      await settle();

      expect([toastTexts(bed), bed.alerts.created]).toEqual([[], []]);
      expect(page.cascade.distributors()).toEqual([]);
      // The session names "Centro", yet the field is empty: the dealer is shown only once it was
      // found among the dealers of the distributor.
      expect(page.profileForm.controls.dealerName.value).toBe('');
    });

    it('a failed country list, asked for under the overlay as the page is created, closes it and says so once', async () => {
      await open();
      // An object where a list is expected, which counts as a failure although the transport
      // succeeded. Several requests may be answered this way here, and still only one toast may
      // appear.
      bed.backend.match(URL('/getAllCountries')).forEach((request) => request.flush({ status: 200 }));
      bed.backend.expectOne(URL('/getLanguages')).flush(LANGUAGES);
      distributorsOf(3).flush(DISTRIBUTORS);
      dealersOf(5).flush(DEALERS);
      await settle();

      expect(loaderClosed(bed)).toBe(true);
      expect(toastTexts(bed)).toEqual([en.MESSAGES.SOMETHING_WENT_WRONG]);
    });

    // Each list fails in two ways, once without an answer and once with a body that is not a list.
    // Both must lead to the same toast, so that the user is not left with an empty select and no
    // reason.
    it.each([
      { chosen: 'country', id: '4', list: 'distributors', fail: (request: TestRequest) => request.error(new ProgressEvent('error')) },
      { chosen: 'country', id: '4', list: 'distributors', fail: (request: TestRequest) => request.flush({ status: 200 }) },
      { chosen: 'distributor', id: '8', list: 'dealers', fail: (request: TestRequest) => request.error(new ProgressEvent('error')) },
      { chosen: 'distributor', id: '8', list: 'dealers', fail: (request: TestRequest) => request.flush('wrong type') },
    ] as const)('the $list of a $chosen the user chose, failed or unreadable, are told of', async ({ chosen, id, fail }) => {
      await openOnline();

      choose(chosen, id);
      // A country leads to the distributor list and a distributor to the dealer list, so the
      // choice decides which pending request is made to fail.
      fail(chosen === 'country' ? distributorsOf(id) : dealersOf(id));
      await settle();

      expect(toastTexts(bed)).toEqual([en.MESSAGES.SOMETHING_WENT_WRONG]);
    });

    it('another country empties the dealer, and the distributor when the session one is not offered; the dealer search waits', async () => {
      await openOnline();
      fixture.detectChanges();
      const countrySelect = element().querySelector('[data-select="country"] ion-select')!;
      expect([...countrySelect.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim())).toEqual(['Brazil', 'Chile']);

      countrySelect.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '4' } }));
      // Checked before the distributors arrive: the dealer is emptied and the country's short name
      // follows at once, without waiting for the answer. The id stays the text "4", as the select
      // gave it.
      expect(page.profileForm.getRawValue()).toMatchObject({ countryId: '4', dealerName: '', dealerId: null, localName: 'CL' });
      expect(page.isDealerDimmed()).toBe(true);
      // Distributor 5 of the session is missing from this answer, which is what empties the field.
      // An answer that still offered it would leave it chosen.
      distributorsOf(4).flush([{ distributorId: 6, distributorName: 'Santiago' }]);

      expect(page.profileForm.controls.distributorId.value).toBeNull();
      choose('distributor', '6');
      // The search opens as soon as a distributor is chosen, even though the dealers have not been
      // answered yet.
      expect(page.isDealerDimmed()).toBe(false);
      dealersOf(6).flush([{ dealersId: 11, dealerName: 'Sur' }]);
      expect(page.cascade.dealers()).toEqual([{ dealersId: 11, dealerName: 'Sur' }]);
    });

    it('another distributor clears the dealer name and id', async () => {
      await openOnline();

      // Distributor 8 is in none of the lists. That works because the helper only sends the event
      // with an id, and it makes sure that the choice differs from the session's 5.
      choose('distributor', '8');
      dealersOf(8).flush([]);

      expect(page.profileForm.getRawValue()).toMatchObject({ dealerName: '', dealerId: null });
    });

    // An empty list is a valid answer, not a failure, so it gets its own text rather than the
    // general one. The line stands under the country because choosing another country is the way
    // out.
    it('a country without distributors locks the distributor, with the toast and the line under the country', async () => {
      await openOnline();

      choose('country', '4');
      distributorsOf(4).flush([]);
      await settle();
      fixture.detectChanges();

      expect(page.isDistributorLocked()).toBe(true);
      expect(toastTexts(bed)).toContain(en.LOGIN_ERRORS.NO_DISTRIBUTOR_VALIDATIONS);
      expect(errorLines(element())['countryId']).toBe(`* ${en.LOGIN_ERRORS.SELECT_COUNTRY}`);
    });

    // Each function makes the choice and answers the one request that follows from it, joined by a
    // comma to fit in a table row.
    it.each([
      ['another country', () => (choose('country', '4'), distributorsOf(4).flush(DISTRIBUTORS))],
      ['another distributor', () => (choose('distributor', '8'), dealersOf(8).flush([]))],
    ])('%s closes the suggestions of the dealers it drops', async (_, chooseAnother) => {
      await openOnline();
      page.profileForm.controls.dealerName.setValue('n');
      page.cascade.searchDealers('n');
      // Both dealers contain an "n" when case is ignored: "Norte" and "Centro". Two suggestions
      // are therefore open before the other choice is made, and the empty list afterwards means
      // something.
      expect(page.cascade.suggestions()).toHaveLength(2);

      chooseAnother();
      fixture.detectChanges();

      expect(element().querySelectorAll('app-dealer-suggestions ion-item')).toHaveLength(0);
    });

    it('the dealer search suggests by any part of the name in any case, and typing clears the chosen id', async () => {
      await openOnline();

      page.profileForm.controls.dealerName.setValue('NTR');
      page.cascade.searchDealers(page.profileForm.controls.dealerName.value);

      // "NTR" is found in the middle of "Centro" and nowhere in "Norte", which covers both the
      // match inside a word and the match without regard to case.
      expect(page.cascade.suggestions()).toEqual([{ dealersId: 9, dealerName: 'Centro' }]);
      // The id must go as soon as the text changes. Otherwise a name typed freely would be saved
      // together with the id of the dealer chosen before.
      expect(page.profileForm.controls.dealerId.value).toBeNull();
      page.cascade.pickDealer(DEALERS[0]);
      expect(page.profileForm.getRawValue()).toMatchObject({ dealerName: 'Norte', dealerId: 10 });
      expect(page.cascade.suggestions()).toEqual([]);
    });
  });

  describe('only the latest answer of each list counts', () => {
    it('a distributor answer for an earlier country is dropped', async () => {
      await openOnline();

      choose('country', '4');
      // Held back unanswered while the next choice is made, to set up an answer that would arrive
      // late.
      const earlier = distributorsOf(4);
      choose('country', '3');
      distributorsOf(3).flush(DISTRIBUTORS);

      // The earlier request is cancelled rather than merely ignored, so a slow answer for country
      // 4 can no longer overwrite the distributors of country 3.
      expect(earlier.cancelled).toBe(true);
      expect(page.cascade.distributors()).toEqual(DISTRIBUTORS);
    });

    it('a dealer answer for an earlier distributor is dropped', async () => {
      await openOnline();

      choose('distributor', '8');
      const earlier = dealersOf(8);
      choose('distributor', '5');
      dealersOf(5).flush(DEALERS);

      expect(earlier.cancelled).toBe(true);
      // Going back to the session's distributor also brings its dealer back: choosing 8 had
      // emptied both fields, and the list for 5 contains dealer 9 again.
      expect(page.profileForm.getRawValue()).toMatchObject({ dealerId: 9, dealerName: 'Centro' });
    });
  });

  describe('the same id again', () => {
    // The form holds the numbers 3, 5 and 1 from the session, and the select reports the same ids
    // as text. A strict comparison would take each of them for a change and empty the fields below
    // it.
    it.each([
      ['country', () => choose('country', '3')],
      ['distributor', () => choose('distributor', '5')],
      ['language', () => choose('language', '1')],
    ])('choosing the same %s as text changes nothing and requests nothing', async (_, choose) => {
      await openOnline();
      const before = page.profileForm.getRawValue();

      choose();

      // The comparison distinguishes 3 from "3", so the text must not even replace the number.
      // That nothing was requested is left to the check after each case.
      expect(page.profileForm.getRawValue()).toEqual(before);
    });

    // The name is a real change and the language is not. The save must neither ask nor clear the
    // store, yet it still starts one synchronisation and announces it, as any accepted save does.
    it('saving with only the ids chosen again as text asks nothing and clears nothing', async () => {
      await openOnline();
      choose('language', '1');
      page.profileForm.controls.firstName.setValue('Bea');

      (await save()).flush(accepted({ firstName: 'Bea' }));
      await settle();

      expect(bed.alerts.created).toEqual([]);
      expect(await stored('products')).toBe('[{"productId":1}]');
      expect(sync).toHaveBeenCalledTimes(1);
      expect(published).toContain('getUnSyncData');
      expect(toastTexts(bed)).toContain(en.MESSAGES.USER_UPDATED);
    });
  });

  describe('saving', () => {
    it('an invalid form shows its lines and sends nothing', async () => {
      await openOnline();
      // Two fields are emptied and the others stay valid, so the exact comparison below also shows
      // that no line appears under a field that is in order.
      page.profileForm.patchValue({ firstName: '', dealerName: '' });

      page.update();
      fixture.detectChanges();

      expect(errorLines(element())).toEqual({
        firstName: `* ${en.LOGIN_ERRORS.FIRST_NAME_REQUIRED}`,
        dealerName: `* ${en.LOGIN_ERRORS.DEALER_VALIDATIONS}`,
      });
    });

    // Each rule has its own text. Blanks count as content, so "   " passes the required check and
    // fails the pattern instead; 31 letters satisfy the pattern and break the length limit.
    it.each([
      ['an empty name', '', en.LOGIN_ERRORS.LAST_NAME_REQUIRED],
      ['31 letters', 'a'.repeat(31), en.LOGIN_ERRORS.LAST_NAME_VALIDATIONS],
      ['a digit', 'Silva2', en.LOGIN_ERRORS.LAST_NAME_PATTERN],
      ['blanks only', '   ', en.LOGIN_ERRORS.LAST_NAME_PATTERN],
    ])('a last name with %s shows its line', async (_, lastName, line) => {
      await openOnline();
      page.profileForm.controls.lastName.setValue(lastName);

      page.update();
      fixture.detectChanges();

      expect(errorLines(element())).toEqual({ lastName: `* ${line}` });
    });

    it('sends the form with the user id, and makes the answer the session with the chosen names', async () => {
      await openOnline();
      const compare = TestBed.inject(CompareProductService);
      // Fills the product comparison beforehand, so that the test can see it being emptied once
      // the save is accepted.
      compare.selectedProductArray.push(11, 12);
      compare.isProductSelected = true;
      choose('language', '2');

      const request = await save();
      // The chosen language travels as the text "2", while the untouched ids remain numbers.
      // `languageName` is still the former "English" here, because the name that belongs to the
      // new id is looked up only after the answer.
      expect(request.request.body).toEqual({
        firstName: 'Ana',
        lastName: 'Silva',
        email: 'demo@zovra.test',
        languageId: '2',
        countryId: 3,
        distributorId: 5,
        dealerName: 'Centro',
        dealerId: 9,
        languageName: 'English',
        countryName: 'Brazil',
        distributorName: 'Rio Motors',
        localName: 'BR',
        userId: 7,
        source: 'tab',
      });
      // The answer carries a name that matches no language on purpose. It shows whether the
      // session takes the name from the answer or from the chosen entry of the list.
      request.flush(accepted({ languageId: 2, shortLang: 'es', languageName: 'old' }));
      await settle();

      const user = TestBed.inject(UserService);
      // The name comes from the list entry with id 2, and the id is the form's text rather than
      // the answer's number. Code that compares session ids therefore has to accept both.
      expect(user.session()).toMatchObject({ languageId: '2', languageName: 'Spanish', shortLang: 'es', userId: 7 });
      expect(page.isViewMode()).toBe(true);
      expect(compare.selectedProductArray).toEqual([]);
      expect(compare.isProductSelected).toBe(false);
    });

    it('another distributor asks first; No sends nothing', async () => {
      await openOnline();
      choose('distributor', '8');
      dealersOf(8).flush([]);
      // Choosing a distributor emptied the dealer. Without a new name the form would be invalid,
      // and the save would stop at the error lines before any question came up.
      page.profileForm.controls.dealerName.setValue('Nuevo');

      page.update();
      await settle();
      expect(bed.alerts.last.options.header).toBe(en.BOOKMARK_HISTORY_DELETED);
      expect(bed.alerts.last.buttonTexts).toEqual([en.NO, en.YES]);
      // The check after each case does the rest: a save sent in spite of "No" would be left
      // unclaimed there.
      await bed.alerts.last.tap(en.NO);
    });

    // Unlike at sign-in, a 409, a missing answer and an HTTP 401 all read the same here. Staying
    // in edit mode keeps the user's input, so that the save can be tried again.
    it.each([
      ['a 409', (request: TestRequest) => request.flush({ status: 409 })],
      ['a transport error', (request: TestRequest) => request.error(new ProgressEvent('error'))],
      ['an HTTP 401', (request: TestRequest) => request.flush(null, { status: 401, statusText: 'Unauthorized' })],
    ])('%s shows "something went wrong" and stays in edit mode, the comparison kept', async (_, answer) => {
      await openOnline();
      const compare = TestBed.inject(CompareProductService);
      compare.selectedProductArray.push(11);

      answer(await save());
      await settle();

      expect(toastTexts(bed)).toContain(en.MESSAGES.SOMETHING_WENT_WRONG);
      expect(page.isViewMode()).toBe(false);
      expect(compare.selectedProductArray).toEqual([11]);
    });
  });

  describe('a new dealer clears the store after the uploads', () => {
    const changeDealer = async () => {
      // The lead is queued only after the page was opened, so it is the save that has to find it
      // and send it before the clearing.
      bed.sqlite.setItem('new_leads', QUEUED_LEADS);
      // Changes the dealer and leaves the distributor as it was. This clears the store without a
      // question, which is why `save` finds its request at once.
      page.cascade.pickDealer(DEALERS[0]);
      (await save()).flush(accepted({ dealerId: 10, dealerName: 'Norte' }));
      await settle();
    };

    it('an accepted lead goes up first and the store is cleared for the new dealer', async () => {
      await openOnline();
      await changeDealer();

      const upload = bed.backend.expectOne(URL('/addMultipleLead'));
      expect(upload.request.body).toMatchObject({ userId: 7, formData: [{ firstName: 'Ana' }] });
      // The synchronisation has to wait for the upload and the clearing. Started now, it would
      // fetch data into a store that is about to be emptied.
      expect(sync).not.toHaveBeenCalled();
      // The server answers with the batch as it now holds it.
      upload.flush({ status: 200, isSuccess: true, leadsList: [{ leadId: 501, firstName: 'Ana', phoneNo: '+9779841000001', leadNotes: [] }] });
      await settle();

      expect(await stored('products')).toBeNull();
      expect(await stored('new_leads')).toBeNull();
      // The clearing removes the owner entry as well, so it has to be written again. Without it
      // the user's next sign-in would find no owner and clear the store.
      expect(await stored(QUEUE_OWNER_KEY)).toBe('7');
      expect(sync).toHaveBeenCalledTimes(1);
      expect(published).toContain('getUnSyncData');
    });

    // A refusal by the server and a lost connection are equal here: in both cases the lead exists
    // nowhere but on the device, so it must outlive the clearing of everything else.
    it.each([
      ['the server does not accept', (request: TestRequest) => request.flush({ status: 500 })],
      ['gets no answer', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ])('a lead whose upload %s is kept across the clear', async (_case, fail) => {
      await openOnline();
      await changeDealer();

      fail(bed.backend.expectOne(URL('/addMultipleLead')));
      await settle();

      expect(await stored('products')).toBeNull();
      // Compared as parsed objects and only by the fields that were queued, because the entry may
      // be written back in another form than the original text.
      expect(JSON.parse((await stored('new_leads')) as string)).toMatchObject(JSON.parse(QUEUED_LEADS));
      expect(sync).toHaveBeenCalledTimes(1);
    });

    it('a new country clears the image cache as well', async () => {
      await openOnline();
      const clearCache = vi.spyOn(TestBed.inject(ImageCacheService), 'clearCache').mockResolvedValue();
      choose('country', '4');
      // The new country still offers distributor 5, so the distributor stays and no question holds
      // back the save. The dealer was emptied by the change and has to be typed again.
      distributorsOf(4).flush([{ distributorId: 5, distributorName: 'Rio Motors' }]);
      page.profileForm.controls.dealerName.setValue('Nuevo');

      (await save()).flush(accepted({ countryId: 4 }));
      await settle();

      expect(clearCache).toHaveBeenCalledTimes(1);
      expect(await stored('products')).toBeNull();
    });
  });

  it('a blocked account ends the session as logout does, with the toast, the store kept', async () => {
    await openOnline();

    // For a save, status 200 with `isSuccess` false means a blocked account; at sign-in the same
    // envelope reads as refused credentials.
    (await save()).flush({ status: 200, isSuccess: false });
    await settle();

    expect(toastTexts(bed)).toContain(en.MESSAGES.ACCOUNT_BLOCKED);
    expect(bed.storage.getItem('user_id')).toBeNull();
    // The e-mail of the ended session is recorded just as in an ordinary logout, and the store is
    // left alone, so the same user can find the offline work again.
    expect(bed.storage.getItem('lastLoginEmail')).toBe('demo@zovra.test');
    expect(TestBed.inject(AuthService).getToken()).toBe('');
    expect(await stored('products')).not.toBeNull();
    expect(rootStack.steps).toEqual([['setRoot', LOGIN_PAGE]]);
  });

  describe('logout', () => {
    it('online, logs out at once and the login page replaces the shell', async () => {
      await open();
      await answerLists();

      await tap('logout');
      await settle();

      // No question comes up because the user is online and nothing is queued: the seeded products
      // are data from the server, not unsent work.
      expect(bed.alerts.created).toEqual([]);
      expect(rootStack.steps).toEqual([['setRoot', LOGIN_PAGE]]);
      expect(bed.storage.getItem('user_id')).toBeNull();
    });

    it('offline, asks first; Cancel keeps the session, Ok logs out with the store intact', async () => {
      await open();
      await answerLists();
      // The network goes only after the lists were answered, so that Logout is the one thing that
      // happens offline.
      bed.online.setInitial(false);

      await tap('logout');
      await settle();
      const alert = bed.alerts.last;
      expect([alert.options.header, alert.options.subHeader, alert.options.message]).toEqual([
        en.OFFLINE_LOGOUT_ALERT.TITLE,
        en.OFFLINE_LOGOUT_ALERT.SUBTITLE,
        en.OFFLINE_LOGOUT_ALERT.MESSAGE,
      ]);
      expect(alert.buttonTexts).toEqual([en.COMMON.OK, en.COMMON.CANCEL]);

      await alert.tap(en.COMMON.CANCEL);
      expect(rootStack.steps).toEqual([]);
      expect(bed.storage.getItem('user_id')).toBe('7');

      // The first alert was closed by Cancel, so the second tap has to raise a new one; a logout
      // that remembered the earlier refusal would fail here.
      await tap('logout');
      await settle();
      await bed.alerts.last.tap(en.COMMON.OK);
      await settle();
      expect(rootStack.steps).toEqual([['setRoot', LOGIN_PAGE]]);
      expect(await stored('products')).toBe('[{"productId":1}]');
    });
  });

  describe('logout online with work queued', () => {
    /** Each queue as the screens store it; the offline bookmarked products stand beside the ids added. */
    const QUEUES: Record<string, unknown> = {
      add_bookmarks: '[1]',
      newly_added_bookmarks: '[{"productId":1}]',
      deleted_bookmarks: '[2]',
      new_leads: QUEUED_LEADS,
      new_leadHistory: '[{"leadId":11,"noteId":11,"note":"called"}]',
      customerFeedback: [{ createdAt: 'Tuesday,03-Mar-2026 09:00:00 UTC', starRating: 5 }],
    };
    // Replaced for every case in this group, so no upload requests reach the backend; the cases
    // test what the logout does around the uploads.
    let uploads: MockInstance<(userId: unknown) => Promise<void>>;
    let uploadsEnd: () => void;

    /** The uploads end when the test says, taking out of the store the queues that the server accepted. */
    const openWith = async (queues: Record<string, unknown>, accepted: readonly string[] = []) => {
      await open();
      await answerLists();
      // Seeded after the entry was answered, as if the work had been queued while the app was in
      // use. Some values are JSON text and one is an array, as the screens store them.
      Object.entries(queues).forEach(([key, value]) => bed.sqlite.setItem(key, value));
      // The executor of a promise runs at once, so `uploadsEnd` is set before `openWith` returns,
      // even though nothing has called the upload yet.
      const ended = new Promise<void>((resolve) => (uploadsEnd = resolve));
      // Waits until the test ends the uploads and only then removes the accepted queues. It
      // resolves even when nothing was accepted, so the logout has to look into the store to learn
      // what is left.
      uploads = vi.spyOn(TestBed.inject(CtsSync), 'sendQueuedWork').mockImplementation(async () => {
        await ended;
        accepted.forEach((key) => bed.sqlite.removeItemFromStorage(key));
      });
    };
    const endUploads = async () => {
      uploadsEnd();
      await settle();
    };
    // Any step on the root stack counts, since the logout replaces the shell there and these cases
    // cause no other step on it.
    const loggedOut = () => rootStack.steps.length > 0;

    it('sends the queues of the user under the overlay and, all of them accepted, logs out without asking', async () => {
      await openWith(QUEUES, Object.keys(QUEUES));

      await tap('logout');
      await settle();
      // Called with the id of the session that is about to end, while that session still exists;
      // after the logout there would be no user to send the queues for.
      expect(uploads).toHaveBeenCalledExactlyOnceWith(7);
      expect(bed.loaders.last.open).toBe(true);
      expect(loggedOut()).toBe(false);
      await endUploads();

      expect(bed.loaders.last.open).toBe(false);
      expect(bed.alerts.created).toEqual([]);
      expect(rootStack.steps).toEqual([['setRoot', LOGIN_PAGE]]);
    });

    // Six queues give a count of 5, because the added bookmark stands in two of them, once as an
    // id and once as a product, and counts once. With the lead and the note accepted, 5 less 2
    // leaves 3.
    it.each([
      { given: 'a lead not taken', queues: { new_leads: QUEUED_LEADS }, accepted: [], count: 1, kept: 'new_leads' },
      { given: 'no queue taken', queues: QUEUES, accepted: [], count: 5, kept: 'new_leads' },
      { given: 'the leads and notes taken', queues: QUEUES, accepted: ['new_leads', 'new_leadHistory'], count: 3, kept: 'customerFeedback' },
    ])('$given: asks, counting $count unsent; Cancel keeps the session and the work', async ({ queues, accepted, count, kept }) => {
      await openWith(queues, accepted);

      await tap('logout');
      await endUploads();

      expect(bed.loaders.last.open).toBe(false);
      const alert = bed.alerts.last;
      expect([alert.options.header, alert.options.message]).toEqual([
        en.UNSENT_LOGOUT_ALERT.TITLE,
        en.UNSENT_LOGOUT_ALERT.MESSAGE.replace('{{count}}', String(count)),
      ]);
      expect(alert.buttonTexts).toEqual([en.UNSENT_LOGOUT_ALERT.LOG_OUT_ANYWAY, en.COMMON.CANCEL]);

      await alert.tap(en.COMMON.CANCEL);
      await settle();
      expect(loggedOut()).toBe(false);
      expect(bed.storage.getItem('user_id')).toBe('7');
      // Compared with `toEqual` because the feedback queue is an array and comes back as an equal
      // value, not necessarily the same object.
      expect(await stored(kept)).toEqual(QUEUES[kept]);
    });

    it('"Log out anyway" logs out and leaves what was not sent in the store, still its user\'s', async () => {
      // The owner is seeded with the lead, since both must survive together: a queue left without
      // its owner entry would be cleared at the next sign-in, even for the same user.
      await openWith({ new_leads: QUEUED_LEADS, [QUEUE_OWNER_KEY]: '7' });

      await tap('logout');
      await endUploads();
      await bed.alerts.last.tap(en.UNSENT_LOGOUT_ALERT.LOG_OUT_ANYWAY);
      await settle();

      expect(rootStack.steps).toEqual([['setRoot', LOGIN_PAGE]]);
      expect(bed.storage.getItem('user_id')).toBeNull();
      expect(await stored('new_leads')).toBe(QUEUED_LEADS);
      expect(await stored(QUEUE_OWNER_KEY)).toBe('7');
    });

    it('a session that ended while the queues went up is neither asked about nor logged out again', async () => {
      await openWith({ new_leads: QUEUED_LEADS });

      await tap('logout');
      await settle();
      // Ends the session while the uploads are still held back, so the logout resumes in a session
      // other than the one it started in.
      TestBed.inject(UserService).beginNewSession();
      await endUploads();

      // The overlay is closed all the same. The check for a changed session must come after that,
      // or the new session would be stuck behind it.
      expect(bed.loaders.last.open).toBe(false);
      expect(bed.alerts.created).toEqual([]);
      expect(loggedOut()).toBe(false);
    });
  });

  describe('module access after a save', () => {
    // Two of the three modules are false, which is the 2 that `deniedModules` has to report after
    // the save.
    const twoDenied = { feedback: true, leads: false, compareProducts: false };

    it('on a phone, two denied modules publish "TabChange" and go back from the More list', async () => {
      await openOnline('mobile');

      (await save()).flush(accepted({ moduleAccess: twoDenied }));
      await settle();

      const user = TestBed.inject(UserService);
      expect(user.moduleAccess()).toEqual(twoDenied);
      expect(user.deniedModules()).toBe(2);
      expect(published).toContain('TabChange');
      // The step is on the page's own stack and not on the root stack: the page was opened from a
      // list, and it leaves by going back to it.
      expect(bed.stack.steps).toEqual([['pop']]);
    });

    it('on a phone at a tab root, there is nothing to go back to', async () => {
      // Starts with two modules denied and ends with three, so the access still changes with the
      // save and the event is still due.
      await openOnline('mobile', { feedback: false, leads: false, compareProducts: true });
      // Makes the page the first one of its stack. The page has to ask before going back; a pop
      // without asking would show up in the recorded steps.
      vi.spyOn(bed.stack, 'canGoBack').mockResolvedValue(false);

      (await save()).flush(accepted({ moduleAccess: { feedback: false, leads: false, compareProducts: false } }));
      await settle();

      expect(published).toContain('TabChange');
      expect(bed.stack.steps).toEqual([]);
    });

    // The same answer as in the phone case, so the platform alone accounts for the difference: the
    // access is updated, but nothing is published and the page stays where it is.
    it('on a tablet, the tabs follow the access without "TabChange"', async () => {
      await openOnline('tab');

      (await save()).flush(accepted({ moduleAccess: twoDenied }));
      await settle();

      expect(TestBed.inject(UserService).moduleAccess()).toEqual(twoDenied);
      expect(published).not.toContain('TabChange');
      expect(bed.stack.steps).toEqual([]);
    });
  });
});
