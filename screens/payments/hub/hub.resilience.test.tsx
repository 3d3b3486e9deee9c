import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { signedOutAndBack } from '../../../testing/paymentsHarness';
import { FAILURES, failEverything, notCrashed, outlastTimeouts, recover } from '../../../testing/resilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const openHub = () => act(async () => rootNavigation.navigate('RechargeAndPayBill'));

async function mobilePrepaidCard() {
  fireEvent.press(screen.getByTestId('hub-card-mobilePre'));
  await wait(50);
  return currentRoute();
}

describe('RechargeAndPayBill when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: the cards with "Rs. " and no flag, and the balance on the next opening',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      failEverything(be, mode);
      await openHub();
      await outlastTimeouts(3);
      notCrashed();

      if (mode === 'nulluid') return signedOutAndBack(be);

      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(await mobilePrepaidCard()).toEqual({
        name: 'Recharge',
        params: { number: '', username: '', accBal: 'Rs. ' },
      });

      recover(be);
      await goBack();
      await goBack();
      await openHub();
      await wait(100);
      expect((await mobilePrepaidCard())?.params).toEqual({
        number: '',
        username: '',
        accBal: 'Rs. 245.50',
        admin1: 'True',
      });
    },
  );
});
