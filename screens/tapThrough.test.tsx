// The second tap of a double tap lands on what the first one brought up. Paying buttons and the
// backdrops of dialogs ignore a press that comes that soon after their screen or dialog appeared.
import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../testing/backend';
import { openOverHome, wait } from '../testing/paymentsHarness';
import { dialogUp, fill, openPaymentScreen } from '../testing/walletPaymentStack';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** The backdrop of the dialog in front (a closing one no longer takes taps). */
const frontBackdrop = () => screen.getAllByTestId('titled-modal-backdrop').at(-1)!;

describe('the pack chooser opened by a pack row', () => {
  it('ignores "Proceed" 100 ms after it came to the front and pays at 600 ms', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', {
      hideAccoundBalance: false,
      price: '150',
      phoneNumber: '57000001',
      toNumber: '57000001',
      username: 'Anaïs Duval',
      prodName: 'Weekly Data,7 Days',
      serviceType: 'buy_packs_app',
      accountBal: '245.50',
      productId: 'DAT1500',
    });
    // openOverHome leaves 50 ms after the navigation.
    await wait(50);
    fireEvent.press(screen.getByText('Proceed'));
    await wait(50);
    expect(be.requests('AccountBalance')).toHaveLength(0);
    expect(screen.queryByText('Transaction Processing. Please wait...')).toBeNull();
    await wait(450);
    fireEvent.press(screen.getByText('Proceed'));
    await wait(50);
    expect(be.requests('AccountBalance')).toHaveLength(1);
  });
});

describe.each([
  [
    'BillPayment',
    'Bill Payment',
    async () => {
      await fill('bill-amount', '100');
    },
    'bill-proceed',
  ],
  [
    'PayMerchant',
    'Pay Merchant',
    async () => {
      await fill('merchant-till', '80702');
      await fill('merchant-amount', '25');
    },
    'merchant-proceed',
  ],
] as const)('the PIN dialog of %s', (route, title, fillForm, proceedId) => {
  it('stays up for a tap on its backdrop 100 ms after it opened, and closes for one at 600 ms', async () => {
    await openPaymentScreen(route, '57000002');
    await fillForm();
    await wait(500);
    fireEvent.press(screen.getByTestId(proceedId));
    expect(dialogUp(title)).toBe(true);
    await wait(100);
    fireEvent.press(frontBackdrop());
    await wait(50);
    expect(dialogUp(title)).toBe(true);
    await wait(450);
    fireEvent.press(frontBackdrop());
    await wait(50);
    expect(dialogUp(title)).toBe(false);
  });

  it('ignores "Proceed" just after the screen came to the front, and takes it later', async () => {
    await openPaymentScreen(route, '57000002', 10);
    // Filling in takes 50 ms a field: the screen came to the front at most 160 ms ago.
    await fillForm();
    fireEvent.press(screen.getByTestId(proceedId));
    await wait(10);
    expect(dialogUp(title)).toBe(false);
    await wait(500);
    fireEvent.press(screen.getByTestId(proceedId));
    await wait(10);
    expect(dialogUp(title)).toBe(true);
  });
});
