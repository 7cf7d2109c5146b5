import type { MediaCacheStorage } from './media-cache.web';

type Store = Pick<Cache, 'keys' | 'match' | 'put'>;

/** Cache Storage in memory, for the places where there is none (jsdom). */
export class FakeCacheStorage implements MediaCacheStorage {
  private readonly stores = new Map<string, Map<string, Response>>();

  async open(cacheName: string): Promise<Store> {
    let responses = this.stores.get(cacheName);
    if (!responses) {
      responses = new Map();
      this.stores.set(cacheName, responses);
    }
    return storeOf(responses);
  }

  async delete(cacheName: string): Promise<boolean> {
    return this.stores.delete(cacheName);
  }

  /** The request URLs held by a cache, for tests to look at. */
  requests(cacheName: string): string[] {
    return [...(this.stores.get(cacheName)?.keys() ?? [])];
  }
}

function storeOf(responses: Map<string, Response>): Store {
  const urlOf = (request: RequestInfo | URL) => new Request(request).url;
  return {
    keys: async () => [...responses.keys()].map((url) => new Request(url)),
    match: async (request) => responses.get(urlOf(request))?.clone(),
    put: async (request, response) => {
      responses.set(urlOf(request), response);
    },
  };
}
