import { APIRequestContext, expect, Page } from '@playwright/test';
import { openLoginPage, signIn } from './sign-in';
import { DEMO, LoggedRequest, receivedRequests, standIn } from './stand-in';
import { askStandIn, newLead, Session, storedTexts } from './sync-store';

/** A lead as the stand-in lists it. */
export interface ServedLead {
  leadId: number;
  firstName: string;
  phoneNo: string;
  leadNotes: { note: string; status: number; leadId: number }[];
}

/** A note as the lead screens queue it. */
export interface QueuedNote {
  createdAt: string;
  note: string;
  status: number;
  leadId: number;
  noteId: number;
}

/** Signs the demo user in through the login page and waits until the refresh has stored the given keys. */
export async function signInAndWaitFor(page: Page, keys: string[]): Promise<void> {
  await openLoginPage(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await expect.poll(async () => absentKeys(page, keys), { timeout: 30000 }).toEqual([]);
}

/** The keys, of those given, that the app's store does not hold. */
export async function absentKeys(page: Page, keys: string[]): Promise<string[]> {
  const stored = await storedTexts(page);
  return keys.filter((key) => stored[key] === undefined);
}

/**
 * A lead as the lead form queues it offline. Its temporary id is the time of queueing in ms; leads
 * queued within one millisecond get the next ones, so that each is told apart.
 */
export async function offlineLead(page: Page, firstName: string, phoneNo: string, offset = 0): Promise<Record<string, unknown> & { leadId: number }> {
  const lead = await newLead(page, firstName, phoneNo);
  return { ...lead, leadId: (lead['leadId'] as number) + offset };
}

/** The next `times` requests of the path fail as the fault says. */
export async function planFault(request: APIRequestContext, path: string, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${standIn()}/__control/faults`, { data: { path, ...fault } });
}

/** The requests of the path that the stand-in received, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await receivedRequests(request)).filter((entry) => entry.path === path);
}

/** The records a logged upload carried. */
export const formDataOf = (entry: LoggedRequest): Record<string, unknown>[] => (entry.body as { formData: Record<string, unknown>[] }).formData;

export async function servedLeads(request: APIRequestContext, session: Session): Promise<ServedLead[]> {
  return (await askStandIn<{ leadsList: ServedLead[] }>(request, session, '/getAllLeads', { userId: session.userId })).leadsList;
}

/** How many of the stand-in's leads carry the phone number. */
export const leadsWithPhone = (leads: ServedLead[], phoneNo: unknown): number => leads.filter((lead) => lead.phoneNo === phoneNo).length;

/** The network goes and comes back: the app runs its reconnect synchronisation. */
export async function reconnect(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}
