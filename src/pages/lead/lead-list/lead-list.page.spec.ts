/*
 * Runs the lead list page offline against a fake key-value store and checks what it shows: stored
 * leads, empty messages, search, marks on waiting work and added notes. `enterOffline` prepares
 * the session, the stored values and the page, and each page test calls it first with its own
 * store content. Later changes come through the page's signals or the event bus, followed by
 * change detection where the drawn cards are read. The last two groups test the local name and a
 * single card without the page.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, provideIonicAngular, ToastController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { DEVICE_PLATFORM } from '../../../environments/device-platform';
import { FakeKeyValueStore } from '../../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { provideAppHttpClient } from '../../../providers/http-interceptor-service/http-interceptor.providers';
import { FakeOverlayController } from '../../../providers/loader-service/overlay-controller.fake';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { queuedLead, queuedNote, seed, settle } from '../../../providers/sync/sync.test-bed';
import { UserService } from '../../../providers/user-service/user.service';
import { LeadRecord } from '../../../base/models/lead.model';
import { LeadCardComponent, localNameOf } from './lead-card/lead-card.component';
import { LeadListPage } from './lead-list.page';

/**
 * The overrides follow the spread, so they win. Lead and note share the status: `synced(1, 'Ana',
 * 4)` has 4 on both, and the single-card test reads it from the note.
 */
const synced = (leadId: number, firstName: string, status = 2): LeadRecord => ({
  ...queuedLead(leadId),
  firstName,
  status,
  leadNotes: [{ ...queuedNote(leadId, ''), status }],
});

describe('LeadListPage', () => {
  let fixture: ComponentFixture<LeadListPage>;
  let page: LeadListPage;

  // The order matters: session, offline state and stored values must be in place before the
  // component is created, as the page asks the user service about the tablet in its field
  // initialisers and reads the store on entry.
  async function enterOffline(values: Record<string, unknown>): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideAppHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_PLATFORM, useValue: 'tab' },
        { provide: LoadingController, useValue: new FakeOverlayController() },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: ToastController, useValue: new FakeOverlayController() },
      ],
    });
    // The app's own English texts are loaded, so the expectations compare with the words a user
    // reads.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(UserService).holdSession({ userId: 7, token: 't', shortLang: 'en' });
    TestBed.inject(OnlineStatusService).setInitial(false);
    await seed(TestBed.inject(FakeKeyValueStore), values);
    fixture = TestBed.createComponent(LeadListPage);
    page = fixture.componentInstance;
    // Called by hand, since no Ionic outlet opens the page here and so nothing else triggers the
    // hook.
    page.ionViewWillEnter();
    // Entering waits for the status options before it starts the load, so the work is settled in
    // two rounds before the cards are drawn.
    await settle();
    await settle();
    fixture.detectChanges();
  }

  // Undefined means that no element matches, which is how a test tells a message that is absent
  // from one that is blank.
  const text = (selector: string): string | undefined => fixture.nativeElement.querySelector(selector)?.textContent?.trim();

  it('shows the stored leads when no status list is stored, never saying there are none', async () => {
    await enterOffline({ all_leads: [synced(1, 'Ana'), synced(2, 'Eva')] });
    expect(page.searchedLeads().map((lead) => lead.firstName)).toEqual(['Ana', 'Eva']);
    expect(text('[data-count]')).toBe('2 Leads');
    expect(text('[data-empty]')).toBeUndefined();
  });

  it.each([
    ['no search and no filter', '', 'You have not created any leads, go ahead and create one!'],
    ['a search', 'zz', 'There are no leads matching with the searched keyword'],
  ])('tells, with %s, why nothing shows', async (_case, search, message) => {
    // The search case needs a stored lead: with an empty store the list would be empty for another
    // reason than the search.
    await enterOffline({ all_leads: search ? [synced(1, 'Ana')] : [] });
    page.searchLeadString.set(search);
    fixture.detectChanges();
    expect(text('[data-empty]')).toBe(message);
  });

  it('searches the first and last names and e-mail, trimmed and in any case', async () => {
    await enterOffline({ all_leads: [synced(1, 'Ana'), { ...synced(2, 'Eva'), email: 'eva@mail.test' }] });
    // Only the e-mail can match, as no name holds an `@`; the spaces and capitals test the
    // trimming and the case.
    page.searchLeadString.set('  EVA@MAIL ');
    expect(page.searchedLeads().map((lead) => lead.leadId)).toEqual([2]);
  });

  describe('work waiting to be sent', () => {
    // One entry per drawn card, in order: its `data-lead` value when the date line carries a mark,
    // otherwise null. A mark on a note inside the history does not count here.
    const marked = (): (string | null)[] =>
      [...fixture.nativeElement.querySelectorAll('app-lead-card article')].map((card: Element) => (card.querySelector('.lead-card__date [data-waiting]') ? card.getAttribute('data-lead') : null));
    const offlineNote = { ...queuedNote(2, 'called back'), createdAt: 'Tuesday,03-Mar-2026 10:00:00 UTC' };
    const eva = synced(2, 'Eva');
    // The same note stands in Eva's stored history and in the queue of notes. The lead from
    // `new_leads` is expected ahead of the stored ones, which makes the order 1702, Ana, Eva.
    const queued = { new_leads: [queuedLead(1702)], all_leads: [synced(1, 'Ana'), { ...eva, leadNotes: [offlineNote, ...eva.leadNotes] }], new_leadHistory: [offlineNote] };

    it('marks the queued lead and the lead with a queued note, and the note in its history', async () => {
      await enterOffline(queued);
      expect(marked()).toEqual([queuedLead(1702).phoneNo, null, eva.phoneNo]);
      // Index 2 is Eva, after the queued lead and Ana. Her card must be open, since a closed one
      // has no history to mark.
      page.cards.toggle(page.searchedLeads()[2]);
      fixture.detectChanges();
      const notes = [...fixture.nativeElement.querySelectorAll('.lead-card__note')].map((each: Element) => [each.querySelector('.lead-card__note-text')?.textContent, each.querySelector('[data-waiting]')?.textContent?.trim() ?? null]);
      expect(notes).toEqual([
        ['called back', 'Waiting to be sent'],
        [undefined, null],
      ]);
    });

    it.each([
      ['notes', 'new_leadHistory', [queuedLead(1702).phoneNo, null, null]],
      ['bookmarks', 'add_bookmarks', [queuedLead(1702).phoneNo, null, eva.phoneNo]],
    ])('takes the marks off once the server took the queued %s', async (_queue, key, marks) => {
      await enterOffline(queued);
      // The note leaves the queue in both cases; only the announced key differs. The key of the
      // notes reloads the list and Eva's mark goes, while the key of the bookmarks is ignored and
      // her mark stays, though the store has already changed.
      await TestBed.inject(FakeKeyValueStore).remove('new_leadHistory');
      TestBed.inject(EventBus).publish('queuedWorkSent', key);
      await settle();
      fixture.detectChanges();
      expect(marked()).toEqual(marks);
    });
  });

  it('puts an added note first on its lead alone and shows the whole list again', async () => {
    // The third lead has no server id, so it shows that a note for lead 2 does not land on a lead
    // without a number.
    const { leadId: _none, ...unnumbered } = synced(3, 'Ida');
    await enterOffline({ all_leads: [synced(1, 'Ana'), synced(2, 'Eva'), unnumbered], leadLeastActionOptions: [{ status: 0, leadStatusName: 'Closed' }] });
    // No lead has status 5, so the filter hides all three; the added note has to bring them back.
    page.filter.set({ status: 5, date: 'all' });
    await page.leads.apply();
    TestBed.inject(EventBus).publish('addNoteToLeadList', { ...queuedNote(2, 'closed it'), status: 0 });
    // Nothing is awaited after the publish: the filter is dropped and the list replaced within the
    // event's handler. Lead 2 then has the note's status 0 and two notes, the others keep status 2
    // and one.
    expect(page.filtered()).toBe(false);
    expect(page.searchedLeads().map((lead) => [lead.leadId, lead.status, lead.leadNotes.length])).toEqual([
      [1, 2, 1],
      [2, 0, 2],
      [undefined, 2, 1],
    ]);
  });
});

describe('localNameOf', () => {
  it.each([
    ['a name in another script', 'அனா', 'அனா'],
    ['the same name', 'Ana Silva', null],
    ['the same name in another case, with spaces around', ' ana silva ', null],
    ['no name', '', null],
  ])('shows %s', (_case, translatedName, shown) => {
    // The name shown is `Ana Silva`, so a translated name equal to it after trimming and lowering
    // the case gives null.
    expect(localNameOf({ ...synced(1, 'Ana'), lastName: 'Silva', translatedName })).toBe(shown);
  });
});

describe('LeadCardComponent', () => {
  it('shows a status without a stored name by its number', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false }), provideTranslateService({ fallbackLang: 'en', lang: 'en' })] });
    const fixture = TestBed.createComponent(LeadCardComponent);
    // `statusNames` is not set and stays an empty map, so the card falls back to the number 4 as
    // text.
    fixture.componentRef.setInput('lead', synced(1, 'Ana', 4));
    fixture.componentRef.setInput('tablet', false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.lead-card__latest--phone .lead-card__status').textContent.trim()).toBe('4');
  });
});
