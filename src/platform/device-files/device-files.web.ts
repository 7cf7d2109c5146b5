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
    // The file goes to the caller's own store: a second copy in the browser's HTTP cache would only cost writes.
    const response = await this.fetch(url, { cache: 'no-store' });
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
    const blob = await readBody(response, head, onProgress);
    return { path: `${WEB_ROOT}/${targetPath}`, size: blob.size, blob };
  }
}

/**
 * Without a listener the browser keeps the body as a blob itself, never handing its bytes to script:
 * reading it chunk by chunk and joining the chunks costs more per file than the transfer of a picture.
 */
async function readBody(response: Response, head: ResponseHead, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
  if (!onProgress) {
    const blob = await response.blob();
    return blob.type === head.contentType ? blob : blob.slice(0, blob.size, head.contentType);
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  const reader = response.body?.getReader();
  for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
    chunks.push(read.value);
    loaded += read.value.byteLength;
    onProgress({ loaded, total: head.length });
  }
  return new Blob(chunks, { type: head.contentType });
}

/** The body's length, unless unknown or only the length of its compressed form. */
function contentLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 && (!encoding || encoding === 'identity') ? length : undefined;
}
