export interface DownloadProgress {
  readonly loaded: number;
  /** Undefined when the server did not tell the file's length. */
  readonly total: number | undefined;
}

export interface DownloadedFile {
  /** A file URI on the device; a path under the virtual root in a browser. */
  readonly path: string;
  readonly size: number;
  /** The file itself, typed with the server's content type: only in a browser, which has no file system to hold it. */
  readonly blob?: Blob;
}

/**
 * Downloads into the app's own file directory: documents on iOS, the app's data directory on Android,
 * a virtual root in a browser.
 */
export abstract class DeviceFiles {
  /**
   * Downloads an http(s) URL to a path relative to the root directory, resolving when the transfer has
   * finished; rejects on a failed transfer, an HTTP error, or a path that would leave the root directory.
   */
  abstract download(
    url: string,
    targetPath: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadedFile>;
}
