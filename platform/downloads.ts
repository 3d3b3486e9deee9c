import ReactNativeBlobUtil from 'react-native-blob-util';

import { safeFileName } from './fileName';

// Files the user downloads (invoices, forms) go through the phone's download manager into the
// public download folder, with its notification; they belong to the user from then on.

export type DownloadRequest = {
  /** Absolute address of the file. */
  url: string;
  /** Request headers, sent as they are (the bearer token of the account). */
  headers: Record<string, string>;
  /** Name of the file in the download folder. */
  fileName: string;
  /** Shown by the download manager's notification. */
  description: string;
  mime: string;
};

/** The size of a file the download manager has written, undefined when it cannot be read. */
async function sizeOf(path: string): Promise<number | undefined> {
  try {
    const size = Number((await ReactNativeBlobUtil.fs.stat(path)).size);
    return Number.isFinite(size) ? size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolves true once the download manager reports the file complete, false when it fails. A reply
 * without a body is no file: what the download manager wrote for it is removed again.
 */
export async function download(req: DownloadRequest): Promise<boolean> {
  const fileName = safeFileName(req.fileName);
  const path = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`;
  try {
    const res = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: fileName,
        description: req.description,
        mime: req.mime,
        path,
      },
    }).fetch('GET', req.url, req.headers);
    const status = res.info()?.status;
    if (typeof status === 'number' && status >= 400) return false;
    // Where the download manager says it put the file, else where it was asked to.
    const written = (typeof res.path === 'function' && res.path()) || path;
    if ((await sizeOf(written)) === 0) {
      await ReactNativeBlobUtil.fs.unlink(written).catch(() => undefined);
      return false;
    }
    return true;
  } catch {
    return false;
  }
}

export const downloads = { download };
