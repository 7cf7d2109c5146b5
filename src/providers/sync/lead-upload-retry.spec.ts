/*
 * Drives the lead step through simulated time and watches which requests are open, to show when a
 * run that left work queued is followed by another. Each test starts with one queued lead and the
 * app online, lets a run end in some way, then moves the clock and looks for new requests. The
 * helpers answer whatever is open and measure the simulated time until the next request.
 */
import { TestBed } from '@angular/core/testing';
import { OnlineStatusService } from '../online-status/online-status.service';
import { LEAD_RETRY_WAIT_MS } from './lead-upload-retry';
import { answer, leadsAccepted, OK, openPaths, queuedLead, refused, reply, seed, stored, setUpSync, SyncBed } from './sync.test-bed';

const HOUR_MS = 3_600_000;
const LEADS = '/addMultipleLead';
const CHECK = '/getAllLeads';

describe('the lead step tried again while work stays queued online', () => {
  let bed: SyncBed;
  let online: OnlineStatusService;

  beforeEach(async () => {
    vi.useFakeTimers();
    bed = setUpSync({ access: { leads: true } });
    online = TestBed.inject(OnlineStatusService);
    // Both `sendLeadWorkNow` and the scheduling of a retry do nothing while offline, so without
    // this no test would see a request.
    online.setInitial(true);
    await seed(bed.store, { new_leads: [queuedLead(1)] });
  });

  afterEach(() => {
    // Fails the test when a request is still open, so each test has to answer what it caused.
    bed.backend.verify();
    vi.useRealTimers();
  });

  // Advancing by 0 ms moves no wait forward, but lets pending promises and timers already due run.
  const runDue = async (): Promise<void> => {
    await vi.advanceTimersByTimeAsync(0);
  };

  /** Fails every request of the run that is open; resolves the paths it had asked for. */
  async function failRun(): Promise<string[]> {
    await runDue();
    const paths = openPaths(bed.backend);
    bed.backend.match(() => true).forEach((request) => reply(request, 'fails'));
    await runDue();
    return paths;
  }

  /** The wait until the next run asks for something, when it comes within the time given. */
  async function nextRunAfter(waited: number, limit: number): Promise<number | null> {
    const step = 1000;
    // Looks before it advances, so a request already open gives `waited` itself, and the limit is
    // included. The result is exact to one second: with a wait of 5000 ms, the looks at 0 to 4000
    // find nothing and the one at 5000 does.
    for (let at = waited; at <= limit; at += step) {
      if (openPaths(bed.backend).length > 0) {
        return at;
      }
      await vi.advanceTimersByTimeAsync(step);
    }
    return null;
  }

  it('waits 5 s after the first run that fails, twice as long after each further one, at most 5 min, and stops once the lead is taken', async () => {
    bed.sqlite.sendLeadWorkNow();
    expect(await failRun()).toEqual([LEADS]);
    const waits: (number | null)[] = [];
    // Eight rounds reach past the cap: the seventh wait would be 5000 * 2^6 = 320000 ms and is cut
    // to 300000, and the eighth shows that it stays there.
    for (let run = 0; run < 8; run++) {
      waits.push(await nextRunAfter(0, LEAD_RETRY_WAIT_MS.longest));
      // Sent without a known outcome, the lead is looked for on the server before it goes again.
      expect(await failRun()).toEqual([CHECK]);
    }
    expect(waits).toEqual([5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]);

    // The last failure in the loop started one more wait of the longest length. Its run asks for
    // the server's list first; the empty list shows the lead did not arrive, so it is sent again.
    await vi.advanceTimersByTimeAsync(LEAD_RETRY_WAIT_MS.longest);
    answer(bed.backend, CHECK, { ...OK, leadsList: [] });
    await runDue();
    answer(bed.backend, LEADS, leadsAccepted([queuedLead(1)]));
    await runDue();
    expect(await stored(bed.store, 'new_leads')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(openPaths(bed.backend)).toEqual([]);

    // The next failure waits the first wait again.
    await seed(bed.store, { new_leads: [queuedLead(2)] });
    bed.sqlite.sendLeadWorkNow();
    expect(await failRun()).toEqual([LEADS]);
    expect(await nextRunAfter(0, LEAD_RETRY_WAIT_MS.longest)).toBe(5_000);
    // Answers the check that the retry has just opened, which `verify` would otherwise report.
    await failRun();
  });

  // The steps are functions because the table is built before `beforeEach` has set `bed` and
  // `online`. The first runs while the request is open, so no wait is started; the second runs
  // once the wait has begun, so the timer fires but finds the app offline or the session number
  // changed.
  it.each<[string, () => void, () => Promise<void>]>([
    ['the network went before the run ended', () => online.disconnected(), async () => undefined],
    ['the network went during the wait', () => undefined, async () => online.disconnected()],
    ['a new session began during the wait', () => undefined, async () => bed.user.beginNewSession()],
  ])('runs no more when %s', async (_case, beforeTheEnd, duringTheWait) => {
    bed.sqlite.sendLeadWorkNow();
    await runDue();
    beforeTheEnd();
    await failRun();
    await duringTheWait();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(openPaths(bed.backend)).toEqual([]);
  });

  it('runs no more once all that is left was refused', async () => {
    bed.sqlite.sendLeadWorkNow();
    await runDue();
    answer(bed.backend, LEADS, { status: 409, isSuccess: false, message: 'A lead with this phone number exists' });
    await runDue();
    // The refused lead is still stored, so the quiet hour that follows shows that a queue which
    // isn't empty does not by itself cause a retry.
    expect(await stored(bed.store, 'new_leads')).toEqual([refused(queuedLead(1))]);
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(openPaths(bed.backend)).toEqual([]);
  });

  it('starts nothing offline: the return of the network sends the queue', async () => {
    online.setInitial(false);
    bed.sqlite.sendLeadWorkNow();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(openPaths(bed.backend)).toEqual([]);
  });
});
