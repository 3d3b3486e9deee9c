import { fireEvent, screen } from '@testing-library/react-native';

import { resetDialogs, shownDialogs } from '../../platform/__mocks__/dialogs';
import { downloadRequests } from '../../platform/__mocks__/downloads';
import { resetSystem } from '../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../testing/backend';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../testing/resilience';
import {
  currentRoute,
  enterWallet,
  lastCode,
  openGate,
  typeGateCode,
  wait,
} from '../../testing/walletHarness';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const nothingWaits = () => {
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
};

/** Ends with the result dialog of a wallet request; OK closes it and leads where it leads. */
async function resultIs(title: 'Request Failed' | 'Request Successfully Submited') {
  await outlastTimeouts(1);
  notCrashed();
  nothingWaits();
  expect(screen.getByText(title)).toBeTruthy();
  press('result-ok');
  await wait(600);
}

// Each wallet request of the home, of My Account and of a voucher, filled in and sent.
const services: [string, () => Promise<void>][] = [
  [
    'the home balance query',
    async () => {
      press('query-balance');
      await wait(50);
      type('balance-pin', '1357');
      press('balance-submit');
    },
  ],
  ...(['balance', 'statement', 'changePin', 'secretWord'] as const).map(
    (key): [string, () => Promise<void>] => [
      `My Account ${key}`,
      async () => {
        press('wallet-tile-myaccount');
        await wait(50);
        press(`card-${key}`);
        await wait(50);
        if (key === 'changePin') {
          type('change-pin-pin', '1357');
          type('change-pin-newPin', '2468');
          type('change-pin-confirm', '2468');
        } else if (key === 'secretWord') {
          type('secret-word', 'seashell');
          type('secretWord-pin', '1357');
        } else {
          type(`${key}-pin`, '1357');
        }
        press(`${key}-submit`);
      },
    ],
  ),
  [
    'a cash-in voucher',
    async () => {
      press('wallet-tile-voucher');
      await wait(50);
      type('voucher-CASHIN-pin', '1357');
      press('voucher-CASHIN-submit');
    },
  ],
];

describe('the wallet when the back end misbehaves', () => {
  it.each(FAILURES)('%s: the gate stays as it was, and lets in once it recovers', async (_, mode) => {
    await openGate();
    // Before the code request goes out.
    failEverything(be, mode);
    await outlastTimeouts(2);
    notCrashed();

    if (mode === 'nulluid') {
      expect(signedOut()).toBe(true);
      expect(currentRoute()?.name).toBe('MobileLogin');
      recover(be);
      await signInScreenWorks();
      return;
    }

    expect(be.state.outbox.get('57000001')).toBeUndefined();
    typeGateCode('000000');
    await outlastTimeouts(2);
    notCrashed();
    expect(currentRoute()?.name).toBe('KovraCashOTP');
    expect(screen.getByText('Kovra Cash OTP')).toBeTruthy();
    expect(screen.getByTestId('wallet-otp-input').props.value).toBe('000000');
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    nothingWaits();

    // Once it works again, the next entry gets its code and lets in.
    recover(be);
    fireEvent.press(screen.getByTestId('wallet-otp-cancel'));
    await wait(600);
    fireEvent.press(screen.getByLabelText('Kovra cash'));
    await wait(600);
    typeGateCode(lastCode(be, '57000001')!);
    await wait(600);
    expect(currentRoute()?.name).toBe('KovraCash');
  });

  describe.each(services)('%s', (name, send) => {
    it.each(FAILURES)('%s: "Request Failed", and taken once it recovers', async (__, mode) => {
      await enterWallet(be);
      failEverything(be, mode);
      await send();
      await resultIs('Request Failed');

      // The request itself asks no token; back on the wallet home, its top bar does.
      if (mode === 'nulluid' && name !== 'the home balance query') {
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
    });
  });

  it.each(FAILURES)(
    '%s: the registration form is not handed over, and is once it recovers',
    async (_, mode) => {
      await enterWallet(be);
      failEverything(be, mode);
      fireEvent.press(screen.getByText('Registration form'));
      await outlastTimeouts(3);
      notCrashed();
      expect(downloadRequests()).toEqual([]);
      expect(shownDialogs()).toEqual([]);

      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }

      recover(be);
      fireEvent.press(screen.getByText('Registration form'));
      await wait(100);
      expect(downloadRequests()).toHaveLength(1);
      expect(shownDialogs().map((d) => d.title)).toEqual([
        'Kovra Cash registration form has been downloaded',
      ]);
    },
  );
});
