// In a browser an address opens in a new tab; only the kinds a browser can show are offered,
// so a store address of the phone (market:) does nothing, as on a phone without the store. The
// dialler (tel:) and maps (geo:) are handed over all the same: the browser offers an app for them.
const OPENABLE = /^(https?:|mailto:|tel:|geo:)/i;

export async function canOpen(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

export async function open(url: string): Promise<void> {
  if (!OPENABLE.test(url)) return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up changes nothing in the app.
  }
}
