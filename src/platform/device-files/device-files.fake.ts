import type { DeviceFiles, DownloadedFile, DownloadProgress } from './device-files';
import { assertDownloadRequest } from './download-request';

/**
 * Downloads only what a test serves with `serve`, in two progress reports; any other URL fails as
 * a missing file would. `files` maps each downloaded path to its URL.
 */
export class FakeDeviceFiles implements DeviceFiles {
  readonly files = new Map<string, string>();
  private readonly served = new Map<string, number>();

  serve(url: string, size: number): void {
    this.served.set(url, size);
  }

  async download(
    url: string,
    targetPath: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadedFile> {
    assertDownloadRequest(url, targetPath);
    const size = this.served.get(url);
    if (size === undefined) {
      throw new Error(`Download of ${url} failed with HTTP status 404`);
    }
    onProgress?.({ loaded: Math.floor(size / 2), total: size });
    onProgress?.({ loaded: size, total: size });
    this.files.set(targetPath, url);
    return { path: `fake-files/${targetPath}`, size };
  }
}
