// Test support for the top-up and payment screens: the whole app opened on a demo session, the
// screen opened over its home as the app's own buttons open it, and the fields worked as a
// user works them (typing, leaving a field, picking a contact).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../app/rootNavigation';
import { Modal } from 'react-native';
import type { TestBackend } from './backend';
import { currentRoute, openHome, prepaidSessions, wait, type HomeSession } from './homeHarness';
import { postpaidSessions } from './postpaidHarness';
import { pastTapGuard } from './tapGuard';
import { notCrashed, outlastTimeouts, recover, signedOut, signInScreenWorks } from './resilience';

export { currentRoute, wait };

export const sessions = {
  prepaid: { session: prepaidSessions.mobile, userType: 'Prepaid' as const },
  postpaid: { session: postpaidSessions.mobile, userType: 'Postpaid' as const },
  corporate: { session: postpaidSessions.corporate, userType: 'Postpaid' as const },
};

export type PaymentSession = { session: HomeSession; userType: 'Prepaid' | 'Postpaid' };

/** Starts the app on the session's home, then opens the route over it with the params. */
export async function openOverHome(route: string, params: object, as: PaymentSession = sessions.prepaid) {
  await openHome(as.session, as.userType);
  await act(async () => rootNavigation.navigate(route, params));
  await wait(50);
}

/** Opens a route again from the screen in front (a later visit: the stack returns and merges). */
export async function navigateAgain(route: string, params: object) {
  await act(async () => rootNavigation.navigate(route, params));
  await wait(50);
}

export const field = (label: string) => screen.getByLabelText(label);

/** Types into a field and leaves it, as a user does before pressing a button. */
export async function typeAndLeave(label: string, text: string, waitMs = 50) {
  fireEvent(field(label), 'focus');
  fireEvent.changeText(field(label), text);
  fireEvent(field(label), 'blur');
  await wait(waitMs);
}

/** Types without leaving the field: the keyboard is still up when the next tap comes. */
export function typeOnly(label: string, text: string) {
  fireEvent(field(label), 'focus');
  fireEvent.changeText(field(label), text);
}

export async function press(text: string, waitMs = 50) {
  pastTapGuard();
  fireEvent.press(screen.getByText(text));
  await wait(waitMs);
}

/** Taps the backdrop of every open dialog and presses the phone's back button on it. */
export async function tryToDismissDialogs() {
  // Past the guard, so that a dialog that stays does so because it has no close action.
  pastTapGuard();
  for (const b of screen.queryAllByTestId('titled-modal-backdrop')) fireEvent.press(b);
  await act(async () => {
    for (const modal of screen.UNSAFE_queryAllByType(Modal)) {
      if (modal.props.visible) (modal.props.onRequestClose as (() => void) | undefined)?.();
    }
  });
  await wait(50);
}

/** Names of the error lines (and dialog texts) now on the screen, of those given. */
export const shownOf = (texts: readonly string[]) => texts.filter((t) => screen.queryByText(t) !== null);

export const routeName = () => currentRoute()?.name;

/** No overlay and no loading indicator stays up. */
export function nothingLeftUp() {
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
}

/** Shows the page of the chooser's wallet tab. */
export async function openWalletTab() {
  fireEvent.press(screen.getByTestId('tab-kovraCash'));
  await wait(50);
}

/** Presses a button and lets every request it starts run out, through their time-outs. */
export async function pressAndOutlast(text: string) {
  pastTapGuard();
  fireEvent.press(screen.getByText(text));
  await outlastTimeouts(3);
  notCrashed();
}

/** A refused token signed the user out: the store is empty, sign-in is in front and works again. */
export async function signedOutAndBack(be: TestBackend) {
  expect(signedOut()).toBe(true);
  expect(currentRoute()?.name).toBe('MobileLogin');
  recover(be);
  await signInScreenWorks();
}
