// Test double of the SMS retriever: a test sets the app hash and delivers SMS texts.

let appHash: string | undefined = 'TestHash123';
const listeners = new Set<(text: string) => void>();

export async function getAppHash(): Promise<string | undefined> {
  return appHash;
}

export function listenForSms(onText: (text: string) => void): () => void {
  // Each registration is its own entry, so a listener registered twice must be stopped twice.
  const entry = (text: string) => onText(text);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Sets the hash the retriever reports (undefined: none). */
export function setAppHash(hash: string | undefined): void {
  appHash = hash;
}

/** Hands an SMS text to every listener, as the retriever would. */
export function deliverSms(text: string): void {
  for (const l of [...listeners]) l(text);
}

/** How many listeners are registered now. */
export function smsListenerCount(): number {
  return listeners.size;
}

/** Back to the starting state (a hash, no listeners). */
export function resetSms(): void {
  appHash = 'TestHash123';
  listeners.clear();
}
