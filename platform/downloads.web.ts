import type { DownloadRequest } from './downloads';
import { safeFileName } from './fileName';

export type { DownloadRequest } from './downloads';

// In the browser a download is the same request made with fetch (so that it carries the bearer
// header), handed to the browser as a file through a blob link, under the same safe name as on
// the phone.

export async function download(req: DownloadRequest): Promise<boolean> {
  try {
    const res = await fetch(req.url, { headers: req.headers });
    if (!res.ok) return false;
    const blob = new Blob([await res.arrayBuffer()], { type: req.mime });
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
  }
}

export const downloads = { download };
