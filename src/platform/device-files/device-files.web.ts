import type { DeviceFiles, DownloadedFile, DownloadProgress } from './device-files';
import { assertDownloadRequest } from './download-request';

const WEB_ROOT = 'zovra-files';

export interface WebDownloadedFile extends DownloadedFile {
  readonly blob: Blob;
}

/** Downloads with `fetch`, keeping the file in memory as a Blob for the caller to store. */
export class WebDeviceFiles implements DeviceFiles {
  constructor(private readonly fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init)) {}

  async rootDirectory(): Promise<string> {
    return WEB_ROOT;
  }

  async download(
    url: string,
    targetPath: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<WebDownloadedFile> {
    assertDownloadRequest(url, targetPath);
    const response = await this.fetch(url);
    if (!response.ok) {
      throw new Error(`Download of ${url} failed with HTTP status ${response.status}`);
    }
    const chunks = await readBody(response, onProgress);
    const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
    return { path: `${WEB_ROOT}/${targetPath}`, size: blob.size, blob };
  }
}

async function readBody(
  response: Response,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const total = contentLength(response.headers);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  const reader = response.body?.getReader();
  for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
    chunks.push(read.value);
    loaded += read.value.byteLength;
    onProgress?.({ loaded, total });
  }
  return chunks;
}

/** The body's length, unless unknown or only the length of its compressed form. */
function contentLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 && (!encoding || encoding === 'identity') ? length : undefined;
}
