import type { DeviceFiles, DownloadedFile, DownloadProgress } from './device-files';
import { assertDownloadRequest } from './download-request';

const WEB_ROOT = 'zovra-files';

export interface WebDownloadedFile extends DownloadedFile {
  readonly blob: Blob;
}

/** What the server tells of a file before its body is read. */
export interface ResponseHead {
  readonly contentType: string;
  /** Undefined when the server did not tell the body's length. */
  readonly length: number | undefined;
}

/** Downloads with `fetch`, keeping the file in memory as a Blob for the caller to store. */
export class WebDeviceFiles implements DeviceFiles {
  constructor(private readonly fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init)) {}

  /**
   * `checkHead` may refuse the file from what its head tells, by throwing: the body is then never read,
   * and the download rejects with that error.
   */
  async download(
    url: string,
    targetPath: string,
    onProgress?: (progress: DownloadProgress) => void,
    checkHead?: (head: ResponseHead) => void | Promise<void>,
  ): Promise<WebDownloadedFile> {
    assertDownloadRequest(url, targetPath);
    const response = await this.fetch(url);
    if (!response.ok) {
      throw new Error(`Download of ${url} failed with HTTP status ${response.status}`);
    }
    const head: ResponseHead = {
      contentType: response.headers.get('content-type') ?? '',
      length: contentLength(response.headers),
    };
    try {
      await checkHead?.(head);
    } catch (error) {
      await response.body?.cancel().catch(() => undefined);
      throw error;
    }
    const chunks = await readBody(response, head.length, onProgress);
    const blob = new Blob(chunks, { type: head.contentType });
    return { path: `${WEB_ROOT}/${targetPath}`, size: blob.size, blob };
  }
}

async function readBody(
  response: Response,
  total: number | undefined,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Uint8Array<ArrayBuffer>[]> {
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
