// The resilience sweep of a wallet request: with the back end failing, the request ends in
// "Request Failed" and nothing waits; once it works again, the same request is taken.
import { fireEvent, screen } from '@testing-library/react-native';

import type { FaultMode } from '../devserver/state';
import type { TestBackend } from './backend';
import { pastTapGuard } from './tapGuard';
import { UNCONFIRMED_TEXTS } from '../components/unconfirmed';
import {
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from './resilience';
import { currentRoute, enterWallet, wait } from './walletHarness';

export const press = (testID: string) => {
  pastTapGuard();
  fireEvent.press(screen.getByTestId(testID));
};
export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** No overlay and no loading indicator is left up. */
export function nothingWaits(): void {
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
}

/**
 * The failure half says what a wallet request that failed says. The wallet's requests carry no
 * token, so under every failure one is sent and nothing readable names its outcome: one that
 * changes the wallet may have gone through, and the SMS will tell.
 */
export function failureTextShown(changesWallet: boolean): void {
  const unknown = changesWallet;
  expect(screen.queryByText(UNCONFIRMED_TEXTS.wallet) !== null).toBe(unknown);
  expect(screen.queryByText('An error occured while processing your request.') !== null).toBe(!unknown);
}

/** Ends with the result dialog of a wallet request; OK closes it and leads where it leads. */
async function resultIs(
  title: 'Request Failed' | 'Request Successfully Submited',
  failure?: { changesWallet: boolean },
) {
  await outlastTimeouts(1);
  notCrashed();
  nothingWaits();
  expect(screen.getByText(title)).toBeTruthy();
  if (failure) failureTextShown(failure.changesWallet);
  press('result-ok');
  await wait(600);
}

/**
 * Enters the wallet, makes everything fail, sends the request (`send` fills it in from the wallet
 * home), then recovers and sends it again. `fromHome` is false for a request of a service screen,
 * whose failure OK brings the wallet home back to the front: its top bar then asks for a token.
 * `changesWallet` is false for the balance query and the mini statement, which only read it.
 */
export async function sweepWalletRequest(
  be: TestBackend,
  mode: FaultMode,
  send: () => Promise<void>,
  fromHome: boolean,
  changesWallet: boolean,
): Promise<void> {
  await enterWallet(be);
  failEverything(be, mode);
  await send();
  await resultIs('Request Failed', { changesWallet });

  // The request itself asks no token; the wallet home's top bar does.
  if (mode === 'nulluid' && !fromHome) {
    await outlastTimeouts(1);
    expect(signedOut()).toBe(true);
    expect(currentRoute()?.name).toBe('MobileLogin');
    recover(be);
    await signInScreenWorks();
    return;
  }
  expect(currentRoute()?.name).toBe('KovraCash');

  recover(be);
  await send();
  await resultIs('Request Successfully Submited');
}
