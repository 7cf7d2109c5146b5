import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_PLATFORM, DevicePlatform } from '../../environments/device-platform';
import { ENVIRONMENT } from '../../environments/environment';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { EventBus } from '../event-bus/event-bus.service';
import { provideAppHttpClient } from '../http-interceptor-service/http-interceptor.providers';
import { ModuleAccess } from '../user-service/user-details';
import { UserService } from '../user-service/user.service';
import { SqliteService } from './sqlite.service';
import { SYNC_QUEUES } from './sync-queues';

export const API = ENVIRONMENT.APP_BASE_URL;
export const USER_ID = 7;
export const LANGUAGE_ID = 3;

/** How a test answers one request: a body, or one of the ways a request ends without one. */
export type Reply = object | 'fails' | 'unauthorised';

export interface SyncBed {
  readonly sqlite: SqliteService;
  readonly store: FakeKeyValueStore;
  readonly backend: HttpTestingController;
  readonly user: UserService;
  readonly events: EventBus;
}

/** A signed-in user of the given device class and features, with an in-memory store and a fake server. */
export function setUpSync(options: { platform?: DevicePlatform; access?: Partial<ModuleAccess> } = {}): SyncBed {
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      provideAppHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE_PLATFORM, useValue: options.platform ?? 'tab' },
    ],
  });
  const user = TestBed.inject(UserService);
  user.holdSession({ userId: USER_ID, token: 't', shortLang: 'en', languageId: LANGUAGE_ID });
  user.setModuleAccess({ feedback: false, leads: false, compareProducts: false, ...options.access });
  return {
    sqlite: TestBed.inject(SqliteService),
    store: TestBed.inject(FakeKeyValueStore),
    backend: TestBed.inject(HttpTestingController),
    user,
    events: TestBed.inject(EventBus),
  };
}

/** Lets every store operation and answer handler that is due run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The paths of the requests waiting for an answer, in the order they were sent; none is answered. */
export function openPaths(backend: HttpTestingController): string[] {
  const paths: string[] = [];
  backend.match((request) => (paths.push(request.url.slice(API.length)), false));
  return paths;
}

export function reply(request: TestRequest, answer: Reply): void {
  if (answer === 'fails') {
    request.error(new ProgressEvent('error'));
  } else if (answer === 'unauthorised') {
    request.flush(null, { status: 401, statusText: 'Unauthorized' });
  } else {
    request.flush(answer);
  }
}

/** Answers the one open request of the path and hands back its body. */
export function answer(backend: HttpTestingController, path: string, given: Reply): unknown {
  const request = backend.expectOne(API + path);
  reply(request, given);
  return request.request.body;
}

/** Starts the load, ends the session while its request of the path is out, then answers it; resolves once the load has ended. */
export async function answeredAfterSessionEnded(bed: SyncBed, load: () => Promise<unknown>, path: string, given: Reply): Promise<void> {
  const loaded = load();
  await settle();
  bed.user.beginNewSession();
  answer(bed.backend, path, given);
  await loaded;
}

/** Stores each value as the screens do: JSON text, except the lists that are kept as they are. */
export async function seed(store: FakeKeyValueStore, values: Record<string, unknown>, asIs: string[] = []): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await store.set(key, asIs.includes(key) ? value : JSON.stringify(value));
  }
}

/** The stored value as it is, with JSON text read back; undefined when the key is absent. */
export async function storedAsIs(store: FakeKeyValueStore, key: string): Promise<unknown> {
  const value = await store.get(key);
  if (value === null) {
    return undefined;
  }
  return typeof value === 'string' ? JSON.parse(value) : value;
}

const KEYED_QUEUES: readonly string[] = Object.values(SYNC_QUEUES)
  .filter((queue) => queue.keyed)
  .map((queue) => queue.key);

const withoutLocalKey = (entry: unknown): unknown => {
  if (typeof entry !== 'object' || entry === null) {
    return entry;
  }
  const { localKey: _key, ...rest } = entry as Record<string, unknown>;
  return rest;
};

/**
 * The stored value, with JSON text read back; undefined when the key is absent. The records of a
 * queue come as the screens queued them, without the local keys the device gave them, which are
 * random: `storedAsIs` has those.
 */
export async function stored(store: FakeKeyValueStore, key: string): Promise<unknown> {
  const value = await storedAsIs(store, key);
  return KEYED_QUEUES.includes(key) && Array.isArray(value) ? value.map(withoutLocalKey) : value;
}

export const OK = { status: 200, isSuccess: true };
export const CREATED_AT = 'Tuesday,03-Mar-2026 09:00:00 UTC';

/** A note as the lead screens queue it: its lead's id (a temporary one for a queued lead) in both id fields. */
export const queuedNote = (leadId: number, text: string) => ({ createdAt: CREATED_AT, note: text, status: 2, leadId, noteId: leadId });

/** A lead as the lead form queues it offline, its temporary id standing in for the creation time, with a note made on it offline. */
export const queuedLead = (leadId: number) => ({
  leadId,
  firstName: `First${leadId}`,
  lastName: 'Last',
  createdAt: CREATED_AT,
  status: 1,
  phoneNo: `+3460000${leadId}`,
  leadNotes: [queuedNote(leadId, 'offline note')],
});

export type QueuedLead = ReturnType<typeof queuedLead>;

/** The lead as the upload carries it. */
export const uploadedLead = (lead: QueuedLead) => {
  const { leadId: _temporaryId, ...sent } = lead;
  return sent;
};

/** The server's id for a queued lead of the tests. */
export const serverIdOf = (lead: QueuedLead): number => 100 + lead.leadId;

/** The server's copy of an uploaded lead: its own ids, its texts as sent. */
export const serverCopyOf = (lead: QueuedLead, notes = lead.leadNotes) => ({
  ...uploadedLead(lead),
  leadId: serverIdOf(lead),
  translatedName: `${lead.firstName} ${lead.lastName}`,
  leadNotes: notes.map((note, n) => ({ createdAt: note.createdAt, note: note.note, status: note.status, leadId: serverIdOf(lead), noteId: 900 + n })),
});

/** The answer of "/addMultipleLead" that accepts the leads, listing the server's copies of them. */
export const leadsAccepted = (leads: QueuedLead[]) => ({ ...OK, leadsList: leads.map((lead) => serverCopyOf(lead)) });

export const queuedFeedback = (createdAt: string) => ({
  contactNo: '+3460000001',
  email: '',
  firstName: 'Ana',
  lastName: 'Ruiz',
  salesUserId: USER_ID,
  starRating: 5,
  createdAt,
});

/** A refusal of the whole request, naming no entry. */
export const REFUSED = { status: 409, isSuccess: false, message: 'A lead with this phone number exists' };

export const unconfirmed = <T extends object>(entry: T) => ({ ...entry, syncUnconfirmed: true });
export const refused = <T extends object>(entry: T, status = REFUSED.status, message: string | null = REFUSED.message) => ({
  ...entry,
  syncRefusal: { status, message },
});
