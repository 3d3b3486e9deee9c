import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { accountFigures } from '../../../devserver/data/account';
import { demoScratchCards, transferPins } from '../../../devserver/data/credit';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../../testing/resilience';
import { pastTapGuard } from '../../../testing/tapGuard';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

// Neither request carries a token, so under every failure it is sent and nothing readable names
// its outcome: the transfer or the card may have gone through, and the text says so.
const FAILED = UNCONFIRMED_TEXTS.account;
const main = (n: string) => accountFigures(be.state)[n].mainBalAmount;

async function open(route: 'EasyTransfer' | 'ScratchCard') {
  await act(async () =>
    rootNavigation.navigate(route, { phone: '57000001', balAmount: '245.50', amount: '' }),
  );
  await wait(100);
}

async function type(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
  await wait(100);
}

async function fillTransfer() {
  await type('transfer-number', '54300001');
  await type('transfer-amount', 'Rs. 50');
  await type('transfer-pin', transferPins(be.state).get('57000001')!);
}

const press = async (testID: string) => {
  pastTapGuard();
  fireEvent.press(screen.getByTestId(testID));
  await wait(50);
};

/** After a refused token: signed out, on the sign-in screen, which works once the back end does. */
async function expectSignedOut() {
  expect(signedOut()).toBe(true);
  expect(currentRoute()?.name).toBe('MobileLogin');
  recover(be);
  await signInScreenWorks();
}

describe('EasyTransfer when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s during the lookup: the number is refused (a refused token signs out); once it recovers, a check lets it through',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      await open('EasyTransfer');
      failEverything(be, mode);
      fireEvent(screen.getByTestId('transfer-number'), 'focus');
      fireEvent.changeText(screen.getByTestId('transfer-number'), '54300001');
      fireEvent(screen.getByTestId('transfer-number'), 'blur');
      await outlastTimeouts(2);
      notCrashed();
      if (mode === 'nulluid') return expectSignedOut();
      expect(screen.getByText('Please enter a valid Kovra Prepaid number.')).toBeTruthy();
      recover(be);
      await fillTransfer();
      await press('transfer-submit');
      expect(screen.getByText('You have successfully completed the transaction')).toBeTruthy();
    },
  );

  it.each(FAILURES)(
    '%s on Submit: the overlay comes down on "Error", nothing moves, and it works again after',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      await open('EasyTransfer');
      await fillTransfer();
      failEverything(be, mode);
      await press('transfer-submit');
      await outlastTimeouts(1);
      notCrashed();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(main('57000001')).toBe('245.50');
      recover(be);
      fireEvent.press(screen.getByText('OK'));
      await wait(600);
      expect(currentRoute()?.name).toBe('PrepaidHome');
      await open('EasyTransfer');
      await fillTransfer();
      await press('transfer-submit');
      expect(screen.getByText('You have successfully completed the transaction')).toBeTruthy();
      expect(main('57000001')).toBe('195.50');
    },
  );
});

describe('ScratchCard when the back end misbehaves', () => {
  const [[card]] = demoScratchCards;

  it.each(FAILURES)(
    '%s on Submit: "Error" with the overlay down; after back, the same Submit loads the card',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      await open('ScratchCard');
      await type('scratch-pin', card);
      failEverything(be, mode);
      await press('scratch-submit');
      await outlastTimeouts(1);
      notCrashed();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByText(FAILED)).toBeTruthy();
      fireEvent(screen.getByTestId('titled-modal-backdrop'), 'press');
      await wait(600);
      recover(be);
      await press('scratch-submit');
      expect(screen.getByText('Payment completed successfully')).toBeTruthy();
    },
  );

  it.each(FAILURES)(
    '%s during the lookup of a new number: it is refused (a refused token signs out), and accepted once it recovers',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      await open('ScratchCard');
      await type('scratch-pin', card);
      failEverything(be, mode);
      fireEvent(screen.getByTestId('scratch-number'), 'focus');
      fireEvent.changeText(screen.getByTestId('scratch-number'), '54300001');
      fireEvent(screen.getByTestId('scratch-number'), 'blur');
      await outlastTimeouts(2);
      notCrashed();
      if (mode === 'nulluid') return expectSignedOut();
      expect(screen.getByText('Please enter a valid Kovra number.')).toBeTruthy();
      recover(be);
      await type('scratch-number', '54300001');
      await press('scratch-submit');
      expect(screen.getByText('Payment completed successfully')).toBeTruthy();
    },
  );
});
