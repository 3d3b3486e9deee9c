import { settings } from '../config';
import type { DownloadRequest } from './downloads';
import { safeFileName } from './fileName';
import { timeLimit } from './timeLimit';

export type { DownloadRequest } from './downloads';

// In the browser a download is the same request made with fetch (so that it carries the bearer
// header), handed to the browser as a file through a blob link, under the same safe name as on
// the phone. It may take as long as any request (the build's time-out), then counts as failed.

export async function download(req: DownloadRequest): Promise<boolean> {
  const limit = timeLimit(settings.requestTimeoutMs);
  try {
    const res = await limit.within(fetch(req.url, { headers: req.headers, signal: limit.signal }));
    if (!res.ok) return false;
    const body = await limit.within(res.arrayBuffer());
    // A reply without a body is no file.
    if (body.byteLength === 0) return false;
    const blob = new Blob([body], { type: req.mime });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = safeFileName(req.fileName);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the browser time to take the file before the address is let go.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
    return true;
  } catch {
    return false;
  } finally {
    limit.end();
  }
}

export const downloads = { download };
