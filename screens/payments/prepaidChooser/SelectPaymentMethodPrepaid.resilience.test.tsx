import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  navigateAgain,
  nothingLeftUp,
  openOverHome,
  wait,
} from '../../../testing/paymentsHarness';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../../testing/resilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** Presses a button and lets every request it starts run out. */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await outlastTimeouts(3);
  notCrashed();
};
/** A refused token signed the user out: the store is empty, sign-in is in front and works. */
async function signedOutAndBack() {
  expect(signedOut()).toBe(true);
  expect(currentRoute()?.name).toBe('MobileLogin');
  recover(be);
  await signInScreenWorks();
}
const walletTab = async () => {
  fireEvent.press(screen.getByTestId('tab-kovraCash'));
  await wait(50);
};

const packForSelf = {
  hideAccoundBalance: false,
  price: '49.5',
  phoneNumber: '57000001',
  toNumber: '57000001',
  username: 'Anaïs Duval',
  prodName: 'Daily Combo,1 Day',
  serviceType: 'buy_packs_app',
  accountBal: '245.50',
  productId: 'CMB0495',
};

describe.each(FAILURES)('SelectPaymentMethodPrepaid when the back end misbehaves: %s', (_, mode) => {
  it('the balance payment ends in "Error" and leads home; once recovered it pays', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', packForSelf);
    failEverything(be, mode);
    await press('Proceed');
    if (mode === 'nulluid') return signedOutAndBack();

    nothingLeftUp();
    expect(screen.getByText('Oops! Something went wrong. Kindly retry.')).toBeTruthy();
    recover(be);
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(currentRoute()?.name).toBe('PrepaidHome');
    await navigateAgain('SelectPaymentMethodPrepaid', packForSelf);
    await press('Proceed');
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('the wallet top-up ends in "Error"; once recovered it is sent', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', {
      ...packForSelf,
      toNumber: '57000021',
      hideAccoundBalance: true,
    });
    await walletTab();
    fireEvent.changeText(screen.getByTestId('pin-input'), '1357');
    failEverything(be, mode);
    await press('Submit');
    if (mode === 'nulluid') return signedOutAndBack();

    nothingLeftUp();
    expect(screen.getByText('Error')).toBeTruthy();
    recover(be);
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    await navigateAgain('SelectPaymentMethodPrepaid', {
      ...packForSelf,
      toNumber: '57000021',
      hideAccoundBalance: true,
    });
    await walletTab();
    fireEvent.changeText(screen.getByTestId('pin-input'), '1357');
    await press('Submit');
    expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
  });
});
