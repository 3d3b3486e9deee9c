import { screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  navigateAgain,
  nothingLeftUp,
  openOverHome,
  pressAndOutlast,
  signedOutAndBack,
  typeAndLeave,
} from '../../../testing/paymentsHarness';
import { FAILURES, failEverything, notCrashed, outlastTimeouts, recover } from '../../../testing/resilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const forAdded = { number: '57000021', username: 'Maman', accBal: 'Rs. 245.50', amount: '50' };

describe.each(FAILURES)('Recharge when the back end misbehaves: %s', (_, mode) => {
  it('Recharge opens its form without picks and refuses what it cannot check; it works once recovered', async () => {
    await openOverHome('PrepaidHome', {});
    failEverything(be, mode);
    await navigateAgain('Recharge', forAdded);
    await outlastTimeouts(3);
    notCrashed();
    if (mode === 'nulluid') return signedOutAndBack(be);

    nothingLeftUp();
    expect(screen.getByText('Enter recharge details')).toBeTruthy();
    expect(screen.queryByText('Rs. 25')).toBeNull();
    expect(screen.queryByText('Use Scratch Card')).toBeNull();
    // The pack check fails: the form stays as it is.
    await pressAndOutlast('Proceed');
    nothingLeftUp();
    expect(currentRoute()?.name).toBe('Recharge');
    expect(screen.queryByText('Pack Purchase')).toBeNull();
    // The lookup fails: the number is refused.
    await typeAndLeave('Phone Number', '57000022');
    await outlastTimeouts(2);
    expect(screen.getByText('Please enter a valid Kovra Prepaid number.')).toBeTruthy();

    recover(be);
    await typeAndLeave('Phone Number', '57000021', 100);
    await pressAndOutlast('Proceed');
    expect(currentRoute()).toMatchObject({ name: 'SelectPaymentMethodPrepaid', params: { price: '50' } });
  });
});
