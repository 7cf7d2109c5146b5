/*
 * Downloads a file into the app's own directory and reports its final location and size. The
 * request is checked first, then the parent directory is made ready, the transfer writes to a
 * ".part" path, and a rename moves the finished file into place. Progress events are filtered by
 * URL on their way to the caller.
 */
import { FileTransfer, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { parseUrl } from '../url-opener/allowed-url';
import { appFilesDirectory } from './app-files-directory';
import type { DeviceFiles, DownloadedFile, DownloadProgress } from './device-files';
import { assertDownloadRequest } from './download-request';

/** Files through the Filesystem plugin, downloads through the FileTransfer plugin. */
export class CapacitorDeviceFiles implements DeviceFiles {
  /** The file lands under a temporary name first, so that the target path never holds a partial download. */
  async download(
    url: string,
    targetPath: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadedFile> {
    assertDownloadRequest(url, targetPath);
    const directory = appFilesDirectory();
    const partPath = `${targetPath}.part`;
    await ensureParentDirectory(targetPath, directory);
    // The transfer plugin is given a full URI, while the Filesystem calls take a path relative to
    // the directory.
    const { uri: partUri } = await Filesystem.getUri({ path: partPath, directory });
    // Registered before the transfer starts, so that early reports are not missed, and only if the
    // caller wants progress.
    const listener = onProgress && (await FileTransfer.addListener('progress', progressOf(url, onProgress)));
    try {
      await FileTransfer.downloadFile({ url, path: partUri, progress: onProgress !== undefined });
      await Filesystem.rename({ from: partPath, to: targetPath, directory });
    } catch (error) {
      // A failed clean-up is ignored so that the caller gets the original error.
      await Filesystem.deleteFile({ path: partPath, directory }).catch(() => undefined);
      throw error;
    } finally {
      await listener?.remove();
    }
    const file = await Filesystem.stat({ path: targetPath, directory });
    return { path: file.uri, size: file.size };
  }
}

/** Progress reports come for every transfer in flight: only those of this download are passed on. */
function progressOf(url: string, onProgress: (progress: DownloadProgress) => void): (status: ProgressStatus) => void {
  // Both URLs are compared in parsed form, so differences in spelling such as a capitalised host
  // do not matter.
  const href = new URL(url).href;
  return (status) => {
    if (status.type === 'download' && parseUrl(status.url)?.href === href) {
      onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : undefined });
    }
  };
}

async function ensureParentDirectory(path: string, directory: Directory): Promise<void> {
  // "a/b/c.pdf" gives "a/b"; a path without "/" gives an empty parent, and nothing is created.
  const parent = path.slice(0, Math.max(path.lastIndexOf('/'), 0));
  if (parent) {
    await Filesystem.stat({ path: parent, directory }).catch(() =>
      Filesystem.mkdir({ path: parent, directory, recursive: true }),
    );
  }
}
