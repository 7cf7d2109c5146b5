/*
 * Fills the mock state with any number of made-up products and leads for tests that need long
 * lists. Values come from counters and remainders instead of chance, so the same state, count and
 * time give the same data. Leads refer to products already in the catalogue, so products should be
 * generated first.
 */
import type { MockState } from '../state/mock-state';
import { LeadDraft, phoneKey } from '../state/lead-book';
import { UserAccount } from '../state/user-directory';
import { toDateText } from './date-text';
import { buildProduct } from './product-builder';
import { ModelKind } from './product-lines';

const KINDS: readonly ModelKind[] = ['sport', 'naked', 'scooter', 'commuter', 'adventure'];
const FIRST_NAMES = ['Arjun', 'Bina', 'Chandra', 'Dipa', 'Eshan', 'Firoz', 'Gopal', 'Hira'];
const LAST_NAMES = ['Acharya', 'Bhandari', 'Chaudhary', 'Dahal', 'Ghimire', 'Khadka', 'Neupane', 'Sapkota'];

/** Adds products spread over the existing categories; returns the catalogue's new size. */
export function generateProducts(state: MockState, count: number): number {
  const categories = state.catalogue.categories();
  let id = state.catalogue.nextProductId();
  for (let n = 0; n < count; n += 1, id += 1) {
    // With no categories the remainder is NaN and the lookup undefined, so every product goes to
    // "Generated".
    const category = categories[n % categories.length] ?? 'Generated';
    // Engine sizes run from 100 to 500 in steps of 50, then start again at the tenth product.
    const model = { name: `Zovra G${id}`, cc: 100 + (n % 9) * 50, kind: KINDS[n % KINDS.length] ?? 'commuter' };
    state.catalogue.addProducts(category, [buildProduct(id, category, model, n, false, state.media)]);
  }
  return state.catalogue.productCount;
}

/** Adds leads with one to three notes each to a user; returns how many the user has now. */
export function generateLeads(state: MockState, user: UserAccount, count: number, now: Date): number {
  const productIds = state.catalogue.productGroups(() => false).flatMap((g) => g.list.map((p) => p.productId));
  let serial = state.leads.list(user.userId).length;
  // Holds the keys of existing and newly drafted numbers; the loop below raises serial until the
  // key is free. A user with 3 leads starts at +254700000004.
  const taken = new Set(state.leads.list(user.userId).map((lead) => phoneKey(lead.phoneNo)));
  const drafts: LeadDraft[] = [];
  for (let n = 0; n < count; n += 1) {
    let phoneNo: string;
    do {
      serial += 1;
      phoneNo = `+254${String(700000000 + serial)}`;
    } while (taken.has(phoneKey(phoneNo)));
    taken.add(phoneKey(phoneNo));
    const firstName = FIRST_NAMES[n % FIRST_NAMES.length] ?? 'Arjun';
    const lastName = LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length] ?? 'Acharya';
    // Leads are an hour apart, oldest first: of 3, the first is 3 hours old and the last 1 hour.
    const createdAt = toDateText(new Date(now.getTime() - (count - n) * 3_600_000));
    // Reversed so that the newest note comes first, because the lead takes its status from
    // notes[0]. For n = 2 the statuses 1, 3, 4 become 4, 3, 1, and the lead gets 4.
    const notes = Array.from({ length: 1 + (n % 3) }, (_, k) => ({ createdAt, note: k === 0 ? 'Walk-in' : `Follow-up ${k}`, status: k === 0 ? 1 : 2 + k })).reverse();
    drafts.push({
      firstName,
      lastName,
      translatedName: `${firstName} ${lastName}`,
      createdAt,
      status: notes[0]?.status ?? 1,
      email: `${firstName.toLowerCase()}.${serial}@mail.test`,
      phoneNo,
      productId: String(productIds[n % Math.max(productIds.length, 1)] ?? ''),
      comments: 'Walk-in',
      langId: user.languageId,
      leadNotes: notes,
    });
  }
  state.leads.addMany(user.userId, drafts);
  return state.leads.list(user.userId).length;
}
