import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { billsFor } from '../../../devserver/data/billing';
import { downloadRequests } from '../../../platform/__mocks__/downloads';
import { resetDialogs, shownDialogs } from '../../../platform/__mocks__/dialogs';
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

const NUMBER = postpaidSessions.mobile.phoneNumber;
const params = { number: NUMBER, admin: 'True' };

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
});
afterEach(() => jest.useRealTimers());

async function openHistory() {
  await act(async () => rootNavigation.navigate('BillingHistory', params));
}

const billRows = () => screen.queryAllByTestId(/^download-/);

describe('BillingHistory when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: an empty page that downloads nothing; bills and downloads on the next opening',
    async (_, mode) => {
      await openPostpaidHome(postpaidSessions.mobile);
      failEverything(be, mode);
      await openHistory();
      await outlastTimeouts(3);
      notCrashed();

      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }

      // No bills and no message; the page and its "Download all" are there, with no spinner.
      expect(currentRoute()?.name).toBe('BillingHistory');
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.getByText('Bills for last 6 months')).toBeTruthy();
      expect(billRows()).toEqual([]);
      // Without a token no download is handed over, and no completion is announced.
      fireEvent.press(screen.getByText('Download all'));
      await outlastTimeouts(3);
      notCrashed();
      expect(downloadRequests()).toEqual([]);
      expect(shownDialogs()).toEqual([]);

      recover(be);
      await goBack();
      await openHistory();
      await wait(2500);
      expect(screen.getByTestId(`download-${billsFor(NUMBER)[0].pdfMonthYear}`)).toBeTruthy();
      fireEvent.press(screen.getByText('Download all'));
      await wait(100);
      expect(downloadRequests()).toHaveLength(1);
    },
  );
});
