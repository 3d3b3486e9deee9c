import { fireEvent, screen } from '@testing-library/react-native';

import { resetDialogs, shownDialogs } from '../../../platform/__mocks__/dialogs';
import { downloadRequests } from '../../../platform/__mocks__/downloads';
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
import { currentRoute, enterWallet, wait } from '../../../testing/walletHarness';
import { press, sweepWalletRequest, type } from '../../../testing/walletResilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

describe('KovraCash when the back end misbehaves', () => {
  it.each(FAILURES)('%s: the balance query fails, and is taken once it recovers', async (_, mode) => {
    await sweepWalletRequest(
      be,
      mode,
      async () => {
        press('query-balance');
        await wait(50);
        type('balance-pin', '1357');
        press('balance-submit');
      },
      true,
      false,
    );
  });

  it.each(FAILURES)(
    '%s: the registration form is not handed over, and is once it recovers',
    async (_, mode) => {
      await enterWallet(be);
      failEverything(be, mode);
      fireEvent.press(screen.getByText('Registration form'));
      await outlastTimeouts(3);
      notCrashed();
      expect(downloadRequests()).toEqual([]);
      expect(shownDialogs()).toEqual([]);

      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }

      recover(be);
      fireEvent.press(screen.getByText('Registration form'));
      await wait(100);
      expect(downloadRequests()).toHaveLength(1);
      expect(shownDialogs().map((d) => d.title)).toEqual([
        'Kovra Cash registration form has been downloaded',
      ]);
    },
  );
});
