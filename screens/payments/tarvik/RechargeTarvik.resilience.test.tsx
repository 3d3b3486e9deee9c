/*
 * Runs the Tarvik top-up screen through each back-end failure mode in FAILURES, then shows that it
 * works again after recovery. The home opens while the back end still answers; the failure starts
 * before RechargeTarvik is opened, so the screen's own quick-pick list and opening number check
 * are what fail. Both tabs must then refuse their numbers and stay in place without crashing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../../testing/backend';
import { goBack, prepaidSessions } from '../../../testing/homeHarness';
import {
  currentRoute,
  navigateAgain,
  nothingLeftUp,
  openOverHome,
  pressAndOutlast,
  signedOutAndBack,
  typeAndLeave,
  wait,
} from '../../../testing/paymentsHarness';
import { FAILURES, failEverything, notCrashed, outlastTimeouts, recover } from '../../../testing/resilience';
import { TARVIK_TEXTS } from './RechargeTarvik';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const TARVIK = { session: prepaidSessions.tarvik, userType: 'Prepaid' as const };
const forAdded = { number: '54300009', username: 'Odile Perrin', accBal: 'Rs. 1000' };

describe.each(FAILURES)('RechargeTarvik when the back end misbehaves: %s', (_, mode) => {
  it('both tabs show their forms without picks, the number refused; a fresh opening works', async () => {
    await openOverHome('PrepaidHome', {}, TARVIK);
    failEverything(be, mode);
    await navigateAgain('RechargeTarvik', forAdded);
    await outlastTimeouts(3);
    notCrashed();
    // In this mode the case finishes with signedOutAndBack, and none of the form checks below run.
    if (mode === 'nulluid') return signedOutAndBack(be);

    // The Tarvik tab: the number put in could not be checked, so it is refused and nothing goes on.
    nothingLeftUp();
    expect(screen.getByText('Enter recharge details')).toBeTruthy();
    expect(screen.queryByText('Rs. 599')).toBeNull();
    expect(screen.getByText(TARVIK_TEXTS.tarvikLine)).toBeTruthy();
    await typeAndLeave('Enter Amount', 'Rs. 130');
    await pressAndOutlast('Proceed');
    expect(currentRoute()?.name).toBe('RechargeTarvik');

    // The mobile tab: a lookup that fails refuses the number.
    fireEvent.press(screen.getByTestId('tab-mobileRecharge'));
    await wait(50);
    nothingLeftUp();
    expect(screen.queryByText('Rs. 25')).toBeNull();
    await typeAndLeave('Phone Number', '57000021');
    await outlastTimeouts(2);
    expect(screen.getByText(TARVIK_TEXTS.mobileLine)).toBeTruthy();

    recover(be);
    await goBack();
    // A new opening requests the list and checks 54300009 again, so the picks return and the
    // refusal line is gone without the number being typed anew. The amount 130 matches no pack
    // price, so Proceed reaches the chooser without a purchase dialog.
    await navigateAgain('RechargeTarvik', forAdded);
    await wait(100);
    expect(screen.getByText('Rs. 599')).toBeTruthy();
    expect(screen.queryByText(TARVIK_TEXTS.tarvikLine)).toBeNull();
    await typeAndLeave('Enter Amount', 'Rs. 130');
    await pressAndOutlast('Proceed');
    expect(currentRoute()).toMatchObject({
      name: 'SelectPaymentMethodPrepaid',
      params: { toNumber: '54300009', price: '130' },
    });
  });
});
