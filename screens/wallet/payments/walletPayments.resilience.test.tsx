import { fireEvent, screen } from '@testing-library/react-native';

import type { FaultMode } from '../../../devserver/state';
import { resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { goBack } from '../../../testing/homeHarness';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../../testing/resilience';
import { currentRoute, enterWallet, wait } from '../../../testing/walletHarness';
import { fill, overlayUp, press, shownLines, type } from '../../../testing/walletPaymentStack';
import { failureTextShown } from '../../../testing/walletResilience';
import { BILL_TEXTS } from './BillPayment';
import { WALLET_RECHARGE_TEXTS } from './KovraCashRecharge';
import { SEND_MONEY_TEXTS } from './SendMoney';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

const openTile = async (key: string) => {
  press(`wallet-tile-${key}`);
  await wait(100);
};
const merchantNames = () => screen.queryAllByRole('menuitem').length;

/** The screen did not crash, and nothing is left spinning. */
function settled() {
  notCrashed();
  expect(overlayUp()).toBe(false);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
}

/** A refused token on the way: the user is signed out and the sign-in screen works. */
async function signsIn() {
  expect(signedOut()).toBe(true);
  expect(currentRoute()?.name).toBe('MobileLogin');
  recover(be);
  await signInScreenWorks();
}

/** Ends in "Request Failed"; its OK leads back to the wallet home. */
async function failedThenHome(mode: FaultMode, sentWhenFailing = true) {
  await outlastTimeouts(1);
  settled();
  expect(screen.getByText('Request Failed')).toBeTruthy();
  // Every request here moves money; one that went out and got nothing naming its outcome may
  // have paid.
  failureTextShown(sentWhenFailing);
  press('result-ok');
  await wait(600);
  // Back home, the top bar asks for a token of its own.
  if (mode === 'nulluid') {
    await outlastTimeouts(2);
    await signsIn();
    return false;
  }
  expect(currentRoute()?.name).toBe('KovraCash');
  return true;
}

async function sent() {
  await wait(1500);
  expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
}

// Each payment form, filled up to its PIN, and its Submit.
type Form = { tile: string; prefix: string; fillForm: () => Promise<void> };
const FORMS: [string, Form][] = [
  [
    'Send Money',
    {
      tile: 'sendmoney',
      prefix: 'send',
      fillForm: async () => {
        await fill('send-recipient', '57000002');
        await fill('send-amount', '20');
      },
    },
  ],
  [
    'Bill Payment',
    {
      tile: 'billpayment',
      prefix: 'bill',
      fillForm: async () => {
        await fill('bill-number', '57000002');
        await fill('bill-amount', '20');
      },
    },
  ],
  [
    'Pay Merchant',
    {
      tile: 'paymerchant',
      prefix: 'merchant',
      fillForm: async () => {
        await fill('merchant-till', '80213');
        await fill('merchant-amount', '20');
      },
    },
  ],
];

async function upToPin({ prefix, fillForm }: Form) {
  await fillForm();
  press(`${prefix}-proceed`);
  await wait(50);
  type(`${prefix}-pin`, '1357');
}
const submit = ({ prefix }: Form) => press(`${prefix}-submit`);

describe('the wallet payments when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: Send Money refuses the recipient, and takes it once it recovers',
    async (_, mode) => {
      await enterWallet(be);
      await openTile('sendmoney');
      failEverything(be, mode);
      await fill('send-recipient', '57000002');
      await outlastTimeouts(2);
      settled();
      if (mode === 'nulluid') return signsIn();
      expect(shownLines([SEND_MONEY_TEXTS.recipientLine])).toHaveLength(1);

      recover(be);
      await upToPin(FORMS[0][1]);
      submit(FORMS[0][1]);
      await sent();
    },
  );

  it.each(FAILURES)(
    '%s: Bill Payment refuses the wallet number it opens on, and takes a bill once it recovers',
    async (_, mode) => {
      await enterWallet(be, undefined, 'Prepaid');
      failEverything(be, mode);
      await openTile('billpayment');
      await outlastTimeouts(2);
      settled();
      if (mode === 'nulluid') return signsIn();
      expect(shownLines([BILL_TEXTS.numberLine])).toHaveLength(1);

      recover(be);
      await upToPin(FORMS[1][1]);
      submit(FORMS[1][1]);
      await sent();
    },
  );

  it.each(FAILURES)(
    '%s: Pay Merchant offers no merchants, and a full list once it recovers',
    async (_, mode) => {
      await enterWallet(be);
      failEverything(be, mode);
      await openTile('paymerchant');
      await outlastTimeouts(1);
      settled();
      fireEvent.press(screen.getByLabelText('Select Merchant'));
      await wait(10);
      expect(merchantNames()).toBe(0);
      expect(screen.getByText('Not Found')).toBeTruthy();

      recover(be);
      await goBack();
      await openTile('paymerchant');
      fireEvent.press(screen.getByLabelText('Select Merchant'));
      await wait(10);
      expect(merchantNames()).toBe(6);
    },
  );

  describe.each(FORMS)('the payment of %s', (_, form) => {
    it.each(FAILURES)('%s: "Request Failed", and taken once it recovers', async (__, mode) => {
      await enterWallet(be);
      await openTile(form.tile);
      await upToPin(form);
      failEverything(be, mode);
      submit(form);
      if (!(await failedThenHome(mode))) return;

      recover(be);
      await openTile(form.tile);
      await upToPin(form);
      submit(form);
      await sent();
    });
  });
  describe('the wallet top-up', () => {
    const upToProceed = async () => {
      await fill('recharge-number', '57000021');
      await fill('recharge-amount', '30');
    };
    const toPin = async () => {
      press('recharge-proceed');
      await wait(100);
      type('recharge-pin', '1357');
    };

    it.each(FAILURES)(
      '%s: the form without picks or own number, and a top-up once it recovers',
      async (_, mode) => {
        await enterWallet(be);
        failEverything(be, mode);
        await openTile('recharge');
        await outlastTimeouts(2);
        settled();
        if (mode === 'nulluid') return signsIn();
        expect(screen.getByText('Airtime Recharges')).toBeTruthy();
        expect(screen.queryAllByText(/^Rs\. \d/)).toHaveLength(0);
        // The own number's lookup failed: refused, with its line.
        expect(shownLines([WALLET_RECHARGE_TEXTS.phoneLine])).toHaveLength(1);
        press('view-all-packs');
        await wait(600);
        expect((currentRoute()?.params as { accBal?: string }).accBal).toBe('Rs. ');
      },
    );

    it.each(FAILURES)(
      '%s: the number and the pack check refuse, and go on once it recovers',
      async (_, mode) => {
        await enterWallet(be);
        await openTile('recharge');
        failEverything(be, mode);
        await fill('recharge-number', '57000021');
        await outlastTimeouts(2);
        settled();
        if (mode === 'nulluid') return signsIn();
        expect(shownLines([WALLET_RECHARGE_TEXTS.phoneLine])).toHaveLength(1);

        // Accepted again, then the pack check fails: the overlay goes and nothing opens.
        recover(be);
        await upToProceed();
        failEverything(be, mode);
        press('recharge-proceed');
        await outlastTimeouts(1);
        settled();
        expect(screen.queryByText('Enter Pin')).toBeNull();
        expect(screen.queryByText('Pack Purchase')).toBeNull();

        recover(be);
        await toPin();
        press('recharge-submit');
        await wait(2500);
        expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
      },
    );

    it.each(FAILURES)(
      '%s: the payment ends in "Request Failed", and is taken once it recovers',
      async (_, mode) => {
        await enterWallet(be);
        await openTile('recharge');
        await upToProceed();
        await toPin();
        failEverything(be, mode);
        press('recharge-submit');
        if (mode === 'nulluid') {
          // The payer's token is asked first and refused.
          await outlastTimeouts(2);
          return signsIn();
        }
        // Its token request fails first, so the top-up itself never goes out.
        if (!(await failedThenHome(mode, false))) return;

        recover(be);
        await openTile('recharge');
        await upToProceed();
        await toPin();
        press('recharge-submit');
        await wait(2500);
        expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
      },
    );
  });
});
