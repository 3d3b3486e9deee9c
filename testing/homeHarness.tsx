// Test support for the homes: opens the whole app on a stored session against the in-process
// stand-in back end, so that focus, the account trees and route resolution are the real ones.
import { act, render } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { navigationRef } from '../app/navigationRef';
import { seedStorage } from '../platform/__mocks__/storage';
import type { SessionRecord } from '../session';

export type HomeSession = Pick<
  SessionRecord,
  'phoneNumber' | 'altNumber' | 'userName' | 'identifier' | 'email' | 'device'
>;

/** The prepaid demo subscribers as their sign-in stores them. */
export const prepaidSessions = {
  mobile: {
    phoneNumber: '57000001',
    altNumber: '57000001',
    userName: 'Anaïs Duval',
    identifier: '57000001',
    email: 'NoEmail',
    device: 'mobile',
  },
  tarvik: {
    phoneNumber: '54300001',
    altNumber: '57000011',
    userName: 'Marc Lebon',
    identifier: '21300001',
    email: 'marc.lebon@mail.example',
    device: 'tarvik',
  },
  /** Tarvik prepaid with nothing yet: no packs, transactions, calls, offers or added accounts. */
  bare: {
    phoneNumber: '54300009',
    altNumber: 'NoNumber',
    userName: 'Odile Perrin',
    identifier: '21300009',
    email: 'No Email',
    device: 'tarvik',
  },
} satisfies Record<string, HomeSession>;

export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Stores the session with its account type and starts the app, which opens that type's home on it. */
export async function openHome(session: HomeSession, userType: 'Prepaid' | 'Postpaid', settleMs = 50) {
  seedStorage({
    '@authKey': JSON.stringify({ ...session, OTP: '', fcmToken: 'test-push-token', userType }),
  });
  const view = render(<AppRoot />);
  await wait(settleMs);
  return view;
}

export const openPrepaidHome = (session: HomeSession, settleMs?: number) =>
  openHome(session, 'Prepaid', settleMs);

/** The focused route's name and params. */
export function currentRoute(): { name: string; params: unknown } | undefined {
  const r = navigationRef.getCurrentRoute();
  return r ? { name: r.name, params: r.params } : undefined;
}

/** Closes the screen in front, as the header's back button does. */
export async function goBack() {
  await act(async () => navigationRef.goBack());
  await wait(50);
}
