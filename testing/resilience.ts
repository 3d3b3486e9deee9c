// Support for the resilience tests: every way the stand-in back end can misbehave, applied to all
// of its paths at once, and the wait that outlasts the request helper's time-out.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../config';
import type { FaultMode } from '../devserver/state';
import { storedValues } from '../platform/__mocks__/storage';
import type { TestBackend } from './backend';

// Each case lets fake time outlast several request time-outs in small steps; on a loaded machine
// that takes a few real seconds, more than Jest's default allows.
jest.setTimeout(60_000);

/**
 * Each failure, with the words a table of cases names it by. None of them names an outcome, so a
 * request that moves money and is sent ends in "could not confirm" under every one; one that
 * needs a token is not sent at all, as the token request fails first.
 */
export const FAILURES: [string, FaultMode][] = [
  ['a body that is no JSON', 'garbage'],
  ['a wrong cipher', 'badcipher'],
  ['an empty body', 'empty'],
  ['a reply without the fields read', 'missing'],
  ['a refused token (UID null)', 'nulluid'],
  ['no reply until the time-out', 'hang'],
  ['a dropped connection', 'drop'],
];

/** Every back-end path answers with this failure from now on. */
export function failEverything(be: TestBackend, mode: FaultMode): void {
  be.fault('*', mode);
}

/** The back end answers normally again. */
export function recover(be: TestBackend): void {
  be.state.faults.clear();
}

/**
 * Lets fake time run past the time-out of as many requests in a row as a screen's longest chain
 * (a token registration, the token, the request itself), in steps so that each continuation runs.
 */
export async function outlastTimeouts(chain = 3): Promise<void> {
  const step = 1000;
  for (let t = 0; t < chain * settings.requestTimeoutMs + step; t += step) {
    await act(() => jest.advanceTimersByTimeAsync(step));
  }
}

/** The page of the root error boundary is not up: the screen did not crash. */
export function notCrashed(): void {
  expect(screen.queryByTestId('error-boundary')).toBeNull();
}

/** Nothing left in the phone's store: the refused token signed the user out locally. */
export function signedOut(): boolean {
  return Object.keys(storedValues()).length === 0;
}

/**
 * After a refused token the sign-in screen is in front and, with the back end working again,
 * accepts a number: the app goes on from there.
 */
export async function signInScreenWorks(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('number-input'), '57000001');
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByLabelText('Number accepted')).toBeTruthy();
}
