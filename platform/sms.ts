import { getHash, startOtpListener } from 'react-native-otp-verify';

// The phone's SMS retriever: the app-signature hash that the back end puts at the end of a code
// SMS, and a listener for the texts the retriever hands to the app.

/** The app's signature hashes joined with commas, or undefined when the phone gives none. */
export async function getAppHash(): Promise<string | undefined> {
  try {
    const hashes = await getHash();
    const joined = (hashes ?? []).filter((h) => typeof h === 'string' && h !== '').join(',');
    return joined === '' ? undefined : joined;
  } catch {
    return undefined;
  }
}

// What the retriever reports in place of a message when its five-minute wait ends.
const TIMEOUT = 'Timeout Error.';

/**
 * Starts the retriever and calls `onText` with the text of each SMS it hands over. Returns the
 * function that stops listening; a retriever that cannot start leaves nothing to stop.
 */
export function listenForSms(onText: (text: string) => void): () => void {
  let stopped = false;
  let subscription: { remove(): void } | undefined;
  startOtpListener((text: string) => {
    if (!stopped && typeof text === 'string' && text !== TIMEOUT) onText(text);
  })
    .then((sub) => {
      if (stopped) sub.remove();
      else subscription = sub;
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = undefined;
  };
}
