// Test double of platform/splash: counts the calls.
type SplashDouble = { prevented: number; hidden: number };

const holder = globalThis as typeof globalThis & { __splashDouble?: SplashDouble };
const state: SplashDouble = (holder.__splashDouble ??= { prevented: 0, hidden: 0 });

export function preventAutoHide(): void {
  state.prevented += 1;
}

export function hide(): void {
  state.hidden += 1;
}

/** How often the splash screen was told to hide. */
export function splashHideCount(): number {
  return state.hidden;
}

export function resetSplash(): void {
  state.prevented = 0;
  state.hidden = 0;
}
