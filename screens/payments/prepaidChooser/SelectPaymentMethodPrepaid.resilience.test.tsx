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
  wait,
} from '../../../testing/paymentsHarness';
import { FAILURES, failEverything, recover } from '../../../testing/resilience';
import { packForSelf } from '../../../testing/routeParams';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

describe.each(FAILURES)('SelectPaymentMethodPrepaid when the back end misbehaves: %s', (_, mode) => {
  it('the balance payment ends in "Error" and leads home; once recovered it pays', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', packForSelf);
    failEverything(be, mode);
    await pressAndOutlast('Proceed');
    if (mode === 'nulluid') return signedOutAndBack(be);

    nothingLeftUp();
    expect(screen.getByText('Oops! Something went wrong. Kindly retry.')).toBeTruthy();
    recover(be);
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(currentRoute()?.name).toBe('PrepaidHome');
    await navigateAgain('SelectPaymentMethodPrepaid', packForSelf);
    await pressAndOutlast('Proceed');
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('the wallet top-up ends in "Error"; once recovered it is sent', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', {
      ...packForSelf,
      toNumber: '57000021',
      hideAccoundBalance: true,
    });
    await openWalletTab();
    fireEvent.changeText(screen.getByTestId('pin-input'), '1357');
    failEverything(be, mode);
    await pressAndOutlast('Submit');
    if (mode === 'nulluid') return signedOutAndBack(be);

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
    await openWalletTab();
    fireEvent.changeText(screen.getByTestId('pin-input'), '1357');
    await pressAndOutlast('Submit');
    expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
  });
});
