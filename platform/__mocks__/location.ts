import { POSITION_TIMEOUT_MS, type LocationRationale, type Position } from '../location.types';

export { POSITION_TIMEOUT_MS, type LocationRationale, type Position } from '../location.types';

// Test double of platform/location: records each step with its explanation and answers as told.
// Steps can be held, to see what a screen asks while an answer is outstanding; a position that
// "never" comes ends as none after the real module's time-out, on the test's clock.
export type LocationStep = 'fine' | 'coarse' | 'prompt' | 'position';
type Call = { step: LocationStep; rationale?: LocationRationale };
type Held = { step: LocationStep; answer: () => void };
type LocationDouble = {
  calls: Call[];
  granted: boolean;
  position: Position | undefined | 'never';
  holding: Set<LocationStep>;
  held: Held[];
};

const holder = globalThis as typeof globalThis & { __locationDouble?: LocationDouble };
const state: LocationDouble = (holder.__locationDouble ??= {
  calls: [],
  granted: true,
  position: undefined,
  holding: new Set(),
  held: [],
});

function answer<T>(step: LocationStep, value: () => T, rationale?: LocationRationale): Promise<T> {
  state.calls.push(rationale ? { step, rationale } : { step });
  return new Promise<T>((resolve) => {
    const give = () => resolve(value());
    if (state.holding.has(step)) state.held.push({ step, answer: give });
    else give();
  });
}

export function requestFineLocation(rationale: LocationRationale): Promise<boolean> {
  return answer('fine', () => state.granted, rationale);
}

export function requestCoarseLocation(rationale: LocationRationale): Promise<boolean> {
  return answer('coarse', () => state.granted, rationale);
}

export function promptLocationOn(): Promise<void> {
  return answer('prompt', () => undefined);
}

export function getCurrentPosition(): Promise<Position | undefined> {
  const position = state.position;
  if (position === 'never') {
    state.calls.push({ step: 'position' });
    return new Promise((resolve) => setTimeout(() => resolve(undefined), POSITION_TIMEOUT_MS));
  }
  return answer('position', () => (position ? { ...position } : undefined));
}

export const location = { requestFineLocation, requestCoarseLocation, promptLocationOn, getCurrentPosition };

/** Whether the permissions are granted (true by default). */
export function setLocationGranted(granted: boolean): void {
  state.granted = granted;
}

/** The position the phone gives: a fix, none (undefined, the default), or none after the time-out. */
export function setPosition(position: Position | undefined | 'never'): void {
  state.position = position;
}

/** Holds the answers of these steps until answerHeld() gives them. */
export function holdLocationSteps(...steps: LocationStep[]): void {
  state.holding = new Set(steps);
}

/** Gives the oldest held answer of a step (wrap it in act()); false when none is held. */
export function answerHeld(step: LocationStep): boolean {
  const at = state.held.findIndex((h) => h.step === step);
  if (at < 0) return false;
  const [held] = state.held.splice(at, 1);
  held.answer();
  return true;
}

/** The steps asked for so far, oldest first. */
export function locationSteps(): LocationStep[] {
  return state.calls.map((c) => c.step);
}

/** The explanations shown with the permission requests, oldest first. */
export function locationRationales(): LocationRationale[] {
  return state.calls.flatMap((c) => (c.rationale ? [c.rationale] : []));
}

export function resetLocation(): void {
  state.calls = [];
  state.granted = true;
  state.position = undefined;
  state.holding = new Set();
  state.held = [];
}
