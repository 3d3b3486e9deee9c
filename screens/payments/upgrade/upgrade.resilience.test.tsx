import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { issueCode, issuedCodes } from '../../../devserver/data/signin';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, openHome, wait, type HomeSession } from '../../../testing/homeHarness';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../../testing/resilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const rohan: HomeSession = {
  phoneNumber: '57000002',
  altNumber: '57000002',
  userName: 'Rohan Mistry',
  identifier: '57000002',
  email: 'NoEmail',
  device: 'mobile',
};
const upgradeParams = {
  phone: '57000002',
  identifier: '57000002',
  altNumber: '57000002',
  email: 'NoEmail',
  user: 'Rohan Mistry',
  device: 'mobile',
};

async function openUpgrade() {
  await act(async () => rootNavigation.navigate('Upgrade', upgradeParams));
  await wait(100);
}
const cards = () => screen.queryAllByTestId('upgrade-plan-card');

describe('Upgrade when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s for the plans: no cards and no message; opened again, the plans show',
    async (_, mode) => {
      await openHome(rohan, 'Postpaid');
      failEverything(be, mode);
      await openUpgrade();
      await outlastTimeouts(1);
      notCrashed();
      expect(cards()).toEqual([]);
      recover(be);
      await act(async () => rootNavigation.navigate('PostPaidHome'));
      await wait(600);
      await openUpgrade();
      expect(cards()).toHaveLength(6);
    },
  );

  it.each(FAILURES)(
    '%s for the code: the plans stay (a refused token signs out); after, "Upgrade" opens the code page',
    async (_, mode) => {
      await openHome(rohan, 'Postpaid');
      await openUpgrade();
      failEverything(be, mode);
      fireEvent.press(screen.getAllByText('Upgrade')[0]);
      await outlastTimeouts(2);
      notCrashed();
      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }
      expect(currentRoute()?.name).toBe('Upgrade');
      expect(cards()).toHaveLength(6);
      recover(be);
      fireEvent.press(screen.getAllByText('Upgrade')[0]);
      await wait(100);
      expect(currentRoute()?.name).toBe('PlanUpgradeOTPPage');
    },
  );
});

describe('PlanUpgradeOTPPage when the back end misbehaves', () => {
  const openCodePage = async () => {
    await act(async () =>
      rootNavigation.navigate('PlanUpgradeOTPPage', { phone: '57000002', orderid: '3102', user: 'Rohan' }),
    );
    await wait(100);
  };

  it.each(FAILURES)(
    '%s for the check: "Error" says it could not be confirmed and the code goes once; a later page confirms',
    async (_, mode) => {
      await openHome(rohan, 'Postpaid');
      issueCode(be.state, '57000002', '57000002', 'h');
      const code = issuedCodes(be.state).get('57000002')!.code;
      await openCodePage();
      failEverything(be, mode);
      const cells = screen.getByTestId('upgrade-otp');
      fireEvent.changeText(cells, code);
      await outlastTimeouts(1);
      notCrashed();
      // The check carries no token: it is sent under every failure, and nothing names its outcome.
      expect(screen.getByText(UNCONFIRMED_TEXTS.account)).toBeTruthy();
      recover(be);
      fireEvent.changeText(cells, code.slice(0, 5));
      fireEvent.changeText(cells, code);
      await wait(100);
      expect(be.requests('UpgradePlan/')).toHaveLength(1);
      fireEvent.press(screen.getByText('Ok'));
      await wait(600);
      expect(currentRoute()?.name).toBe('PostPaidHome');
      await openCodePage();
      fireEvent.changeText(screen.getByTestId('upgrade-otp'), code);
      await wait(100);
      expect(screen.getByText('Verified')).toBeTruthy();
      expect(screen.getByText('Request was made Successfully.')).toBeTruthy();
    },
  );
});
