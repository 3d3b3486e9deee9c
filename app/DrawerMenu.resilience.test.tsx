/*
 * Signs out from the drawer under each failure in FAILURES and checks that leaving the account
 * does not depend on the back end's answer. The home is opened while the back end still works;
 * only then is it broken, and it is restored at the end to try the sign-in screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../testing/homeHarness';
import { installBackend, type TestBackend } from '../testing/backend';
import {
  FAILURES,
  failEverything,
  notCrashed,
  recover,
  signedOut,
  signInScreenWorks,
} from '../testing/resilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function pressLogout() {
  const more = screen.getAllByLabelText('More');
  fireEvent.press(more[more.length - 1]);
  await wait(500);
  const menus = screen.getAllByTestId('drawer-menu');
  fireEvent.press(within(menus[menus.length - 1]).getByText('Logout'));
}

describe('Logout from the drawer when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: the user is signed out at once, and the sign-in screen works once it recovers',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      failEverything(be, mode);
      await pressLogout();
      // However the back end answers Checkout, if at all, nobody waits for it.
      await wait(1000);
      notCrashed();
      expect(signedOut()).toBe(true);
      expect(currentRoute()?.name).toBe('MobileLogin');
      // The number comes from what the menu shows, so Checkout carries it although the store is
      // emptied first.
      expect(be.requests('Checkout').map((r) => r.body)).toEqual([{ Number: '57000001' }]);

      recover(be);
      await signInScreenWorks();
    },
  );
});
