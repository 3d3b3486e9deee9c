import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigationRef';
import { rootNavigation } from '../../../app/rootNavigation';
import type { GateWayParams } from '../../../app/routes';
import { shownWebPages } from '../../../platform/__mocks__/webview';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { FAILURES, failEverything, notCrashed, outlastTimeouts, recover } from '../../../testing/resilience';
import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';

const params: GateWayParams = {
  phoneNumber: '57000001',
  price: '100',
  username: 'Anaïs Duval',
  serviceType: 'Recharge',
  prodName: 'Recharge',
};

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function openGateWay() {
  await act(async () => rootNavigation.navigate('GateWay', params));
  await wait(50);
}

describe('GateWay when the back end or the gateway misbehaves', () => {
  it.each(FAILURES)(
    '%s: "Error" and no page; a new opening shows the page once it recovers',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      failEverything(be, mode);
      await openGateWay();
      await outlastTimeouts(1);
      notCrashed();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.getByText('Please contact our Customer Service for more Details.')).toBeTruthy();
      expect(shownWebPages()).toEqual([]);

      recover(be);
      fireEvent.press(screen.getByText('OK'));
      await wait(600);
      expect(currentRoute()?.name).toBe('PrepaidHome');
      await openGateWay();
      expect(shownWebPages()).toHaveLength(1);
      expect(screen.queryByText('OK')).toBeNull();
    },
  );

  it('a page that never loads leaves no indicator up, and back still leaves', async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    await openGateWay();
    expect(shownWebPages()).toHaveLength(1);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await outlastTimeouts(1);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await act(async () => navigationRef.goBack());
    await wait(50);
    expect(currentRoute()?.name).toBe('PrepaidHome');
  });
});
