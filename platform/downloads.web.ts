import { settings } from '../config';
import type { DownloadRequest } from './downloads';
import { safeFileName } from './fileName';

export type { DownloadRequest } from './downloads';

// In the browser a download is the same request made with fetch (so that it carries the bearer
// header), handed to the browser as a file through a blob link, under the same safe name as on
// the phone. It may take as long as any request (the build's time-out), then counts as failed.

export async function download(req: DownloadRequest): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  // Also races the wait itself, in case a fetch (or a body read) does not honour the signal.
  const timedOut = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('timed out')));
  });
  timedOut.catch(() => undefined);
  try {
    const res = await Promise.race([
      fetch(req.url, { headers: req.headers, signal: controller.signal }),
      timedOut,
    ]);
    if (!res.ok) return false;
    const body = await Promise.race([res.arrayBuffer(), timedOut]);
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
    clearTimeout(timer);
  }
}

export const downloads = { download };
