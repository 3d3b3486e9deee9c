import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  navigateAgain,
  nothingLeftUp,
  openOverHome,
  openWalletTab,
  pressAndOutlast,
  signedOutAndBack,
  sessions,
  wait,
} from '../../../testing/paymentsHarness';
import { FAILURES, failEverything, notCrashed, outlastTimeouts, recover } from '../../../testing/resilience';
import { postpaidBill } from '../../../testing/routeParams';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const billCard = { ...postpaidBill, price: 'Rs. 1250' };

describe.each(FAILURES)('SelectPaymentMethodPostpaid when the back end misbehaves: %s', (_, mode) => {
  it('the bill chooser refuses the number it cannot check and pays nothing; once recovered it pays', async () => {
    await openOverHome('PostPaidHome', {}, sessions.postpaid);
    failEverything(be, mode);
    await navigateAgain('SelectPaymentMethodPostpaid', billCard);
    await outlastTimeouts(3);
    notCrashed();
    if (mode === 'nulluid') return signedOutAndBack(be);

    nothingLeftUp();
    expect(screen.getByText('Please enter a valid Kovra Postpaid number.')).toBeTruthy();
    expect(screen.queryByText('Alert')).toBeNull();
    await pressAndOutlast('Proceed');
    expect(currentRoute()?.name).toBe('SelectPaymentMethodPostpaid');
    await openWalletTab();
    fireEvent.changeText(screen.getByTestId('pin-input'), '2468');
    await pressAndOutlast('Submit');
    expect(be.requests('KovraCashRecharge')).toEqual([]);
    nothingLeftUp();

    recover(be);
    // Leaving the field again checks the number anew.
    fireEvent(screen.getByLabelText('Phone Number'), 'focus');
    fireEvent(screen.getByLabelText('Phone Number'), 'blur');
    await wait(100);
    await pressAndOutlast('Submit');
    expect(screen.getByText('Request Successfully Submitted')).toBeTruthy();
  });

  it('the wallet bill payment ends in "Error" and leads to the postpaid home', async () => {
    await openOverHome('SelectPaymentMethodPostpaid', billCard, sessions.postpaid);
    await openWalletTab();
    fireEvent.changeText(screen.getByTestId('pin-input'), '2468');
    failEverything(be, mode);
    await pressAndOutlast('Submit');
    if (mode === 'nulluid') return signedOutAndBack(be);

    nothingLeftUp();
    expect(screen.getByText('Error')).toBeTruthy();
    recover(be);
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(currentRoute()?.name).toBe('PostPaidHome');
  });
});
