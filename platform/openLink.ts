import { canOpen, open } from './links';

/** Opens an outside address only when some app can open it; otherwise nothing happens. */
export async function openLink(url: string): Promise<void> {
  if (await canOpen(url)) await open(url);
}
