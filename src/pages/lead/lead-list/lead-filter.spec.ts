/*
 * Checks which leads pass a status and a period together, and that an unknown period gives null.
 * The creation dates are counted from the moment of the run, because the periods move with the
 * calendar.
 */
import dayjs from 'dayjs';
import { LeadRecord } from '../../../base/models/lead.model';
import { getUTCDate } from '../../../base/util/date-text';
import { filterLeadByStatusAndDate } from './lead-filter';

const lead = (leadId: number, status: number, createdAt: Date): LeadRecord => ({
  leadId,
  firstName: 'A',
  lastName: 'B',
  createdAt: getUTCDate(createdAt),
  status,
  phoneNo: '+34600000001',
  leadNotes: [],
});

describe('filterLeadByStatusAndDate', () => {
  const now = dayjs();
  // Only lead 2 has status 1, and only 1 and 2 are from now: `Month` for every status keeps those
  // two, while `last_month` with status 2 leaves lead 4 alone.
  const leads = [lead(1, 2, now.toDate()), lead(2, 1, now.toDate()), lead(3, 2, now.subtract(1, 'year').toDate()), lead(4, 2, now.subtract(1, 'month').toDate())];

  it.each([
    [{ status: 2, date: 'all' }, [1, 3, 4]],
    [{ status: -1, date: 'Month' }, [1, 2]],
    [{ status: 2, date: 'last_month' }, [4]],
    [{ status: -1, date: 'all' }, [1, 2, 3, 4]],
  ])('%o keeps the leads %o, in list order', async (filter, ids) => {
    expect((await filterLeadByStatusAndDate(leads, filter))?.map((each) => each.leadId)).toEqual(ids);
  });

  it('leaves the list as it is for a period it does not know', async () => {
    // Null differs from an empty array, which would mean that no lead matched.
    expect(await filterLeadByStatusAndDate(leads, { status: -1, date: 'Year' })).toBeNull();
  });
});
