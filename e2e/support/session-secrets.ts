import { APIRequestContext, BrowserContext, ConsoleMessage, Page, TestInfo } from '@playwright/test';
import { basename } from 'node:path';
import { recordCell } from './reliability';
import { api, appAddress, standIn } from './stand-in';

export const SECRETS_SECTION = 'Secrets and sessions';

/** The size up to which a stored blob is read as text; media files are larger and come from the server. */
const MAX_BLOB_BYTES = 1 << 20;

interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/** Where a journey let a token out: the places, empty when it kept them in. */
interface Leaks {
  readonly storage?: string[];
  readonly console: string[];
  readonly requests: string[];
}

const CREDENTIAL_HEADER = /^(authtoken|authorization)$/i;

const contains = (text: string, tokens: readonly string[]): boolean => tokens.some((token) => text.includes(token));

/** A text to show in a report, the tokens in it blacked out. */
const masked = (text: string, tokens: readonly string[]): string => tokens.reduce((shown, token) => shown.replaceAll(token, '<token>'), text);

/**
 * Follows one journey's browser context (every request its pages send, every console line and page
 * error) and, once the journey is over, finds where the session tokens of the stand-in went: into the
 * page's storage in the clear, the console (where the analytics reporter echoes its reports too), or a
 * request to an address other than the sales server's.
 */
export class SecretWatch {
  private readonly requests: SentRequest[] = [];
  private readonly consoleTexts: string[] = [];
  /** The full values of the console's arguments, read from the page while it lives. */
  private readonly consoleValues: Promise<void>[] = [];

  constructor(private readonly context: BrowserContext) {
    context.on('request', (sent) => this.requests.push({ url: sent.url(), headers: sent.headers(), body: sent.postData() }));
    context.on('console', (message) => this.keepConsole(message));
    context.on('weberror', (error) => this.consoleTexts.push(error.error().stack ?? error.error().message));
  }

  /** Records the journey's cells under its spec file's name, and fails the journey where one is not held. */
  async check(request: APIRequestContext, testInfo: TestInfo): Promise<void> {
    const tokens = await this.knownTokens(request);
    if (tokens.length === 0) {
      return;
    }
    const leaks = await this.leaksOf(tokens, appAddress());
    const row = basename(testInfo.file);
    const outcomes: [column: string, places: string[] | undefined][] = [
      ['token kept out of storage', leaks.storage],
      ['token kept out of console and analytics', leaks.console],
      ['credentials only to the server', leaks.requests],
    ];
    const notHeld: string[] = [];
    for (const [column, places] of outcomes) {
      if (places === undefined) {
        continue;
      }
      const detail = places.length > 0 ? places.join('; ') : undefined;
      recordCell({ section: SECRETS_SECTION, row, column, held: places.length === 0, ...(detail ? { detail } : {}) });
      if (detail) {
        notHeld.push(`${column}: ${detail}`);
      }
    }
    if (notHeld.length > 0) {
      throw new Error(`The session token got out: ${notHeld.join(' | ')}`);
    }
  }

  private async leaksOf(tokens: readonly string[], appOrigin: string): Promise<Leaks> {
    await Promise.all(this.consoleValues);
    return {
      storage: await this.storageLeaks(tokens, appOrigin),
      console: [...new Set(this.consoleTexts)]
        .filter((text) => contains(text, tokens))
        .map((text) => `console "${masked(text, tokens).slice(0, 80)}"`),
      requests: this.requests.filter((sent) => leaksCredential(sent, tokens)).map((sent) => `request to ${masked(sent.url, tokens)}`),
    };
  }

  /** The tokens the stand-in handed out, with any the pages sent (the stand-in may have been reset since). */
  private async knownTokens(request: APIRequestContext): Promise<string[]> {
    const answer = await request.get(`${standIn()}/__control/sessions`);
    const { tokens } = (await answer.json()) as { tokens: string[] };
    const sent = this.requests.flatMap((each) =>
      Object.entries(each.headers)
        .filter(([name]) => CREDENTIAL_HEADER.test(name))
        .map(([, value]) => value),
    );
    return [...new Set([...tokens, ...sent])].filter((token) => token.length > 0);
  }

  /** Undefined when the app was never opened, or no page of its origin can be read any more. */
  private async storageLeaks(tokens: readonly string[], appOrigin: string): Promise<string[] | undefined> {
    if (!this.requests.some((sent) => sent.url.startsWith(appOrigin))) {
      return undefined;
    }
    const cookies = (await this.context.cookies()).filter((cookie) => contains(cookie.value, tokens)).map((cookie) => `cookie ${cookie.name}`);
    const stored = await this.readAppStorage(tokens, appOrigin);
    return stored === undefined ? undefined : [...cookies, ...stored];
  }

  private async readAppStorage(tokens: readonly string[], appOrigin: string): Promise<string[] | undefined> {
    const open = this.context.pages().find((page) => page.url().startsWith(appOrigin));
    if (open) {
      const found = await placesHolding(open, tokens).catch(() => undefined);
      if (found) {
        return found;
      }
    }
    // The journey closed or left the app's pages: a page of the same origin reads the same storage.
    const reader = await this.context.newPage();
    try {
      await reader.goto(`${appOrigin}/assets/i18n/en.json`);
      return await placesHolding(reader, tokens);
    } catch {
      return undefined;
    } finally {
      await reader.close();
    }
  }

  private keepConsole(message: ConsoleMessage): void {
    this.consoleTexts.push(message.text());
    // The text shows objects as previews ("{deep: Object}"): their values are read in full.
    for (const argument of message.args()) {
      this.consoleValues.push(
        argument.jsonValue().then(
          (value: unknown) => void this.consoleTexts.push(JSON.stringify(value) ?? ''),
          () => undefined,
        ),
      );
    }
  }
}

function leaksCredential(sent: SentRequest, tokens: readonly string[]): boolean {
  if (sent.url.startsWith(`${api()}/`)) {
    return false;
  }
  const headers = Object.entries(sent.headers);
  return (
    headers.some(([name, value]) => CREDENTIAL_HEADER.test(name) || contains(value, tokens)) ||
    contains(sent.url, tokens) ||
    contains(sent.body ?? '', tokens)
  );
}

/** Every place of the page's web storage and IndexedDB whose keys or values hold a token in the clear. */
function placesHolding(page: Page, tokens: readonly string[]): Promise<string[]> {
  return page.evaluate(
    async ({ tokens, maxBlobBytes }) => {
      const latin1 = new TextDecoder('latin1');
      /** Every text a stored value holds: its strings, the bytes of its buffers, small blobs' contents. */
      const textsOf = async (value: unknown, into: string[], seen = new Set<unknown>()): Promise<string[]> => {
        if (typeof value === 'string') {
          into.push(value);
        } else if (value instanceof ArrayBuffer) {
          into.push(latin1.decode(value));
        } else if (ArrayBuffer.isView(value)) {
          into.push(latin1.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
        } else if (value instanceof Blob) {
          into.push(value.size <= maxBlobBytes ? await value.text() : '');
        } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
          seen.add(value);
          const entries = value instanceof Map ? [...value.entries()].flat() : value instanceof Set ? [...value] : Object.entries(value).flat();
          for (const entry of entries) {
            await textsOf(entry, into, seen);
          }
        }
        return into;
      };
      const holds = async (value: unknown): Promise<boolean> =>
        (await textsOf(value, [])).some((text) => tokens.some((token) => text.includes(token)));
      const request = <T>(asking: IDBRequest<T>): Promise<T> =>
        new Promise((done, fail) => {
          asking.onsuccess = () => done(asking.result);
          asking.onerror = () => fail(asking.error);
        });

      const found: string[] = [];
      for (const [name, storage] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (const key of Object.keys(storage)) {
          if (await holds([key, storage.getItem(key)])) {
            found.push(`${name} "${key}"`);
          }
        }
      }
      for (const { name } of await indexedDB.databases()) {
        if (!name) {
          continue;
        }
        const database = await request(indexedDB.open(name));
        try {
          for (const storeName of [...database.objectStoreNames]) {
            const store = database.transaction(storeName).objectStore(storeName);
            const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
            for (const [index, key] of keys.entries()) {
              if (await holds([key, values[index]])) {
                found.push(`IndexedDB ${name}/${storeName} "${String(key)}"`);
              }
            }
          }
        } finally {
          database.close();
        }
      }
      return found;
    },
    { tokens: [...tokens], maxBlobBytes: MAX_BLOB_BYTES },
  );
}
