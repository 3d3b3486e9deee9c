// Test double of platform/system: a test presses the back button with pressBack() and reads
// exitCount(). State is global so the helpers imported from this file share it with the mock.
type SystemDouble = { handlers: (() => boolean)[]; exits: number };

const holder = globalThis as typeof globalThis & { __systemDouble?: SystemDouble };
const state: SystemDouble = (holder.__systemDouble ??= { handlers: [], exits: 0 });

export const onBackPress = jest.fn((handler: () => boolean) => {
  state.handlers.push(handler);
  return () => {
    const at = state.handlers.lastIndexOf(handler);
    if (at >= 0) state.handlers.splice(at, 1);
  };
});

export const exitApp = jest.fn(() => {
  state.exits += 1;
});

/** Presses the back button: newest handler first. True when a handler consumed the press. */
export function pressBack(): boolean {
  for (const handler of [...state.handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

export function backHandlerCount(): number {
  return state.handlers.length;
}

export function exitCount(): number {
  return state.exits;
}

export function resetSystem(): void {
  state.handlers = [];
  state.exits = 0;
}
