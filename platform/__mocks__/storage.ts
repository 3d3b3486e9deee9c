// In-memory stand-in for the phone's key-value store. It is emptied before every test. A test
// can make any operation fail with failStorage(...), and read or seed the values directly.
type Op = 'getItem' | 'setItem' | 'getAllKeys' | 'multiRemove';

type MockState = { values: Map<string, string>; failing: Set<Op> };

// Kept on the global object so that importing this file directly and importing the mocked
// platform/storage give the same store.
const KEY = Symbol.for('kovra.storageMock');
const g = globalThis as unknown as Record<symbol, MockState | undefined>;
const state: MockState = (g[KEY] ??= { values: new Map(), failing: new Set() });

function guard(op: Op): void {
  if (state.failing.has(op)) throw new Error(`storage ${op} failed`);
}

export const storage = {
  async getItem(key: string): Promise<string | null> {
    guard('getItem');
    return state.values.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    guard('setItem');
    state.values.set(key, String(value));
  },
  async getAllKeys(): Promise<string[]> {
    guard('getAllKeys');
    return [...state.values.keys()];
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    guard('multiRemove');
    for (const k of keys) state.values.delete(k);
  },
};

export const { getItem, setItem, getAllKeys, multiRemove } = storage;

/** Makes the named operations throw ('all': every one); call with nothing to heal the store. */
export function failStorage(...ops: (Op | 'all')[]): void {
  state.failing.clear();
  for (const op of ops) {
    if (op === 'all')
      ['getItem', 'setItem', 'getAllKeys', 'multiRemove'].forEach((o) => state.failing.add(o as Op));
    else state.failing.add(op);
  }
}

/** The stored values as a plain object (for assertions). */
export function storedValues(): Record<string, string> {
  return Object.fromEntries(state.values);
}

/** Puts values straight into the store, bypassing any failure set. */
export function seedStorage(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) state.values.set(k, v);
}

export function resetStorage(): void {
  state.values.clear();
  state.failing.clear();
}

// Each test starts with an empty, working store.
