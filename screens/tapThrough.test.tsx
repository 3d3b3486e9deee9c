// The second tap of a double tap lands on what the first one brought up. Paying buttons and the
// backdrops of dialogs ignore a press that comes that soon after their screen or dialog appeared.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../app/rootNavigation';
import { transferPins } from '../devserver/data/credit';
import { installBackend, type TestBackend } from '../testing/backend';
import { goBack } from '../testing/homeHarness';
import { openOverHome, wait } from '../testing/paymentsHarness';
import { dialogUp, fill, openPaymentScreen, payments, type } from '../testing/walletPaymentStack';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** The backdrop of the dialog in front (a closing one no longer takes taps). */
const frontBackdrop = () => screen.getAllByTestId('titled-modal-backdrop').at(-1)!;

const packPurchase = {
  hideAccoundBalance: false,
  price: '150',
  phoneNumber: '57000001',
  toNumber: '57000001',
  username: 'Anaïs Duval',
  prodName: 'Weekly Data,7 Days',
  serviceType: 'buy_packs_app',
  accountBal: '245.50',
  productId: 'DAT1500',
};

describe('the pack chooser opened by a pack row', () => {
  it('ignores "Proceed" 100 ms after it came to the front and pays at 600 ms', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', packPurchase);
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

  it('guards "Proceed" again when the chooser comes back to the front', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', packPurchase);
    await wait(600);
    await act(async () => rootNavigation.navigate('FAQPage'));
    await wait(600);
    await goBack();
    fireEvent.press(screen.getByText('Proceed'));
    await wait(50);
    expect(be.requests('AccountBalance')).toHaveLength(0);
    await wait(450);
    fireEvent.press(screen.getByText('Proceed'));
    await wait(50);
    expect(be.requests('AccountBalance')).toHaveLength(1);
  });
});

// Forms whose "Submit" pays at once: filled in quickly, the first press comes within the guard.
describe.each<[string, () => Promise<void>, string]>([
  [
    "the chooser's wallet tab (a pack from the wallet top-up)",
    async () => {
      await openOverHome('SelectPaymentMethodPrepaid', { ...packPurchase, fromScreen: 'kovracash' });
      type('pin-input', '1357');
    },
    'KovraCashRecharge',
  ],
  [
    'Easy Transfer',
    async () => {
      await openOverHome('EasyTransfer', { phone: '57000001', balAmount: '245.50', amount: '' });
      await fill('transfer-number', '54300001');
      await fill('transfer-amount', 'Rs. 50');
      type('transfer-pin', transferPins(be.state).get('57000001')!);
    },
    'EasyTransfer',
  ],
])('"Submit" of %s', (_, openAndFill, path) => {
  it('ignores a press just after the screen came to the front, and takes it later', async () => {
    await openAndFill();
    fireEvent.press(screen.getByText('Submit'));
    await wait(100);
    expect(be.requests(path)).toHaveLength(0);
    await wait(400);
    fireEvent.press(screen.getByText('Submit'));
    await wait(100);
    expect(be.requests(path)).toHaveLength(1);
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

  // Opened again while it still slides out, the dialog's buttons stay mounted: the guard is
  // weighed at the press, from the latest opening.
  it('opened again within its slide-out, ignores "Submit" 100 ms after and pays at 600 ms', async () => {
    const prefix = proceedId.replace('-proceed', '');
    await openPaymentScreen(route, '57000002');
    await fillForm();
    await wait(500);
    fireEvent.press(screen.getByTestId(proceedId));
    await wait(600);
    type(`${prefix}-pin`, '2468');
    fireEvent.press(frontBackdrop());
    await wait(100);
    expect(dialogUp(title)).toBe(false);
    fireEvent.press(screen.getByTestId(proceedId));
    await wait(100);
    expect(dialogUp(title)).toBe(true);
    fireEvent.press(screen.getByTestId(`${prefix}-submit`));
    await wait(50);
    expect(payments(be)).toEqual([]);
    await wait(450);
    fireEvent.press(screen.getByTestId(`${prefix}-submit`));
    await wait(50);
    expect(payments(be)).toHaveLength(1);
  });
});
