// Test double of the SMS retriever: a test sets the app hash and delivers SMS texts. Its state
// lives on the global object, so that importing this file directly and importing the mocked
// platform/sms give the same retriever. Reset before every test.

export const DEFAULT_APP_HASH = 'TestHash123';

type MockState = { hash: string | undefined; listeners: Set<(text: string) => void> };

const KEY = Symbol.for('kovra.smsMock');
const g = globalThis as unknown as Record<symbol, MockState | undefined>;
const state: MockState = (g[KEY] ??= { hash: DEFAULT_APP_HASH, listeners: new Set() });

export async function getAppHash(): Promise<string | undefined> {
  return state.hash;
}

export function listenForSms(onText: (text: string) => void): () => void {
  // Each registration is its own entry, so a listener registered twice must be stopped twice.
  const entry = (text: string) => onText(text);
  state.listeners.add(entry);
  return () => {
    state.listeners.delete(entry);
  };
}

/** Sets the hash the retriever reports (undefined: none). */
export function setAppHash(hash: string | undefined): void {
  state.hash = hash;
}

/** Hands an SMS text to every listener, as the retriever would. */
export function deliverSms(text: string): void {
  for (const l of [...state.listeners]) l(text);
}

/** How many listeners are registered now. */
export function smsListenerCount(): number {
  return state.listeners.size;
}

export function resetSms(): void {
  state.hash = DEFAULT_APP_HASH;
  state.listeners.clear();
}
