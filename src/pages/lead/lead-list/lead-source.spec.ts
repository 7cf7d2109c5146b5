/*
 * Checks that a lead list arriving after its session has ended is not stored: the store starts
 * with an empty list, so the one lead in the answer would show up there if the offline copy were
 * written.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { answeredAfterSessionEnded, queuedLead, seed, serverCopyOf, setUpSync, stored } from '../../../providers/sync/sync.test-bed';
import { LeadSource } from './lead-source';

describe('LeadSource', () => {
  it('leaves the stored leads as they were when the answer comes after the session ended: the store may be the next user’s', async () => {
    const bed = setUpSync({ access: { leads: true } });
    await seed(bed.store, { all_leads: [] });
    const source = Injector.create({ providers: [LeadSource], parent: TestBed.inject(Injector) }).get(LeadSource);
    await answeredAfterSessionEnded(bed, () => source.online(), '/getAllLeads', { status: 200, leadsList: [serverCopyOf(queuedLead(1))] });
    expect(await stored(bed.store, 'all_leads')).toEqual([]);
  });
});
