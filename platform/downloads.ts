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

/** Resolves true once the download manager reports the file complete, false when it fails. */
export async function download(req: DownloadRequest): Promise<boolean> {
  const fileName = safeFileName(req.fileName);
  try {
    const res = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: fileName,
        description: req.description,
        mime: req.mime,
        path: `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`,
      },
    }).fetch('GET', req.url, req.headers);
    const status = res.info()?.status;
    return typeof status !== 'number' || status < 400;
  } catch {
    return false;
  }
}

export const downloads = { download };
