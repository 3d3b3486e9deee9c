import { fireEvent, screen } from '@testing-library/react-native';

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
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

/** Opens a tab of the usage panel; a tab that asks the back end gets past its time-outs. */
const openTab = async (key: string, asks = false) => {
  fireEvent.press(screen.getByTestId(`usage-tab-${key}`));
  if (asks) await outlastTimeouts(2);
  await wait(100);
};

describe('PrepaidHome when the back end misbehaves', () => {
  it.each(FAILURES)('%s: the home shows its empty states, and fills in once it recovers', async (_, mode) => {
    failEverything(be, mode);
    await openPrepaidHome(prepaidSessions.mobile, 0);
    await outlastTimeouts(3);
    notCrashed();

    if (mode === 'nulluid') {
      // A refused token signs out here: the store is empty and the sign-in screen in front.
      expect(signedOut()).toBe(true);
      expect(currentRoute()?.name).toBe('MobileLogin');
      recover(be);
      await signInScreenWorks();
      return;
    }

    // Nothing waits: no spinner, no overlay, no alert; the figures keep their starting values.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByText('Loading. Please wait...')).toBeNull();
    // (A token reply without its UID gives no token, so no account request goes out at all.)
    expect(screen.getAllByText('Rs. 0').length).toBeGreaterThan(0);
    expect(screen.getByText('Add Account')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.queryAllByTestId(/^banner-dot/)).toEqual([]);
    expect(screen.queryByText('Alert')).toBeNull();
    expect(shownDialogs()).toEqual([]);
    // The usage panel's tabs show their empty states, none stays on its spinner.
    await openTab('history');
    expect(screen.getByText('You have not made any transactions!')).toBeTruthy();
    await openTab('offers');
    expect(screen.getByText('Check back for new Offers!')).toBeTruthy();
    await openTab('packs', true);
    expect(screen.getByText('You do not have any pack')).toBeTruthy();
    await openTab('calls', true);
    expect(screen.getByText('You have not made any call.')).toBeTruthy();
    expect(screen.queryByTestId('tab-spinner')).toBeNull();

    // Back on the home after another screen, it asks again and shows the account.
    recover(be);
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    await goBack();
    await wait(100);
    expect(screen.getByText('Rs. 245.50')).toBeTruthy();
    expect(screen.getByText('My Added Accounts')).toBeTruthy();
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    await openTab('packs', true);
    expect(screen.getByText('Weekly Combo 2GB')).toBeTruthy();
  });
});
