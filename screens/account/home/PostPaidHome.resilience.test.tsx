/*
 * Runs the postpaid home once for each failure mode in FAILURES, from the first load to recovery.
 * The whole back end is set to fail before the home opens, so no good figure can come from an
 * earlier reply. One mode, 'nulluid', ends at the sign-in screen, while the others must leave a
 * usable home with empty figures and a settled message in each tab. The back end then recovers,
 * and returning to the home must be enough to fill the card.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { postpaidPlans } from '../../../devserver/data/billing';
import { resetDialogs, shownDialogs } from '../../../platform/__mocks__/dialogs';
import { resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../../testing/resilience';
import { currentRoute, goBack, wait } from '../../../testing/homeHarness';
import { openPostpaidHome, postpaidSessions } from '../../../testing/postpaidHarness';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

const card = () => within(screen.getByTestId('postpaid-bill-card'));

/** Opens a tab of the usage panel; a tab that asks the back end gets past its time-outs. */
const openTab = async (key: string, asks = false) => {
  fireEvent.press(screen.getByTestId(`usage-tab-${key}`));
  if (asks) await outlastTimeouts(2);
  await wait(1100);
};

describe('PostPaidHome when the back end misbehaves', () => {
  it.each(FAILURES)('%s: empty figures and tab states, and the figures once it recovers', async (_, mode) => {
    failEverything(be, mode);
    await openPostpaidHome(postpaidSessions.mobile, 0);
    await outlastTimeouts(3);
    notCrashed();

    // This mode signs the user out instead of leaving an empty home, so the checks below do not
    // apply and the case ends once sign-in works again.
    if (mode === 'nulluid') {
      expect(signedOut()).toBe(true);
      expect(currentRoute()?.name).toBe('MobileLogin');
      recover(be);
      await signInScreenWorks();
      return;
    }

    // Before any reply the amounts read "Rs. " alone and the button "Pay Bill"; nothing waits.
    expect(screen.queryByText('Loading')).toBeNull();
    // A string query matches the whole text, so "Rs. 1250" would not count; the two hits are the
    // due amount and the credit limit.
    expect(card().getAllByText('Rs. ')).toHaveLength(2);
    expect(card().getByText('Pay Bill')).toBeTruthy();
    expect(card().getByText('Add Account')).toBeTruthy();
    expect(screen.queryAllByTestId(/^banner-dot/)).toEqual([]);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(shownDialogs()).toEqual([]);

    await openTab('plans');
    expect(screen.getByTestId('plan-title')).toBeTruthy();
    expect(screen.queryByText(postpaidPlans(be.state).get('57000002')!.mastertarrifs)).toBeNull();
    expect(screen.queryByTestId('plan-upgrade')).toBeNull();
    expect(screen.queryAllByTestId('plan-line')).toEqual([]);
    await openTab('billing', true);
    expect(screen.getByText('Bill Statement for previous month')).toBeTruthy();
    expect(screen.getByText('Previous bills ')).toBeTruthy();
    await openTab('calls', true);
    expect(screen.getByText('You have not made any call.')).toBeTruthy();
    await openTab('offers');
    expect(screen.getByText('Check back later for new Offers!')).toBeTruthy();
    expect(screen.queryByTestId('tab-spinner')).toBeNull();

    // Back on the home after another screen, it asks again and shows the bill.
    recover(be);
    // The press serves to leave the home: coming back gives it focus, which reads the session and
    // asks for the figures again.
    fireEvent.press(card().getByText('Pay Bill'));
    await wait(50);
    await goBack();
    await wait(100);
    expect(card().getByText('Rs. 1250')).toBeTruthy();
    expect(card().getByText('My Added Accounts')).toBeTruthy();
    await openTab('billing', true);
    expect(screen.getAllByTestId('bill-line')).toHaveLength(5);
  });
});
