import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { navigationRef } from '../../../app/navigationRef';
import { rootNavigation } from '../../../app/rootNavigation';
import type { GateWayParams } from '../../../app/routes';
import { settings } from '../../../config';
import { settingDefaults } from '../../../config/defaults';
import { finishWebPageLoad, postWebPageMessage, shownWebPages } from '../../../platform/__mocks__/webview';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { findRoute } from '../../../testing/appTree';
import { Colors } from '../../../theme';
import { currentRoute, openHome, prepaidSessions, wait } from '../../../testing/homeHarness';

const SESSION_PATH = `gateway/api/api/rest/version/52/merchant/${settingDefaults.gatewayMerchantId}/session`;
const BACK_END = settings.apiBaseUrl.replace(/\/$/, '');

const topUp: GateWayParams = {
  phoneNumber: '57000021',
  price: '49.5',
  username: 'Anaïs Duval',
  serviceType: 'buy_packs_app',
  prodName: 'Fun & Talk #1',
};

const postpaidSession = {
  phoneNumber: '57000002',
  altNumber: '57000002',
  userName: 'Rohan Mistry',
  identifier: '57000002',
  email: 'NoEmail',
  device: 'mobile',
};

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** The signed-in home of the kind, then the card checkout pushed above it. */
async function openGateWay(userType: 'Prepaid' | 'Postpaid' = 'Prepaid', params: GateWayParams = topUp) {
  await openHome(userType === 'Prepaid' ? prepaidSessions.mobile : postpaidSession, userType);
  await act(async () => rootNavigation.navigate('GateWay', params));
  await wait(50);
}

const sessionRequests = () => be.requests(SESSION_PATH).map((r) => r.body as { order: { id: string } });
const dialogTitle = (title: string) => screen.queryByText(title);
const pressOk = async () => {
  fireEvent.press(screen.getByText('OK'));
  await wait(600);
};
const post = async (data: string, origin = BACK_END) => {
  await act(async () => postWebPageMessage(data, origin));
  await wait(50);
};

describe('GateWay opening', () => {
  it('shows the indicator while the session is asked for, then the page for that session', async () => {
    be.fault(SESSION_PATH, { mode: 'delay', delayMs: 2000 });
    await openGateWay();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(shownWebPages()).toEqual([]);

    await wait(2100);
    const [sent] = sessionRequests();
    expect(sent.order.id).toMatch(/^T\d{14}$/);
    const [page] = shownWebPages();
    expect(page).toContain(`${settings.apiBaseUrl}gateway/getsession?productname=Fun%20%26%20Talk%20%231&`);
    expect(page).toContain(`&transactionId=${sent.order.id}`);
    // The page's own wait mark covers it until it has loaded.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => finishWebPageLoad());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('makes a new order each time it is opened; going back abandons the first', async () => {
    await openGateWay();
    await act(async () => navigationRef.goBack());
    await wait(50);
    await act(async () => rootNavigation.navigate('GateWay', topUp));
    await wait(50);
    const [first, second] = sessionRequests();
    expect(second.order.id).not.toBe(first.order.id);
    expect(shownWebPages()).toHaveLength(1);
    expect(shownWebPages()[0]).toContain(`transactionId=${second.order.id}`);
  });

  it.each([
    [
      'an error reply',
      () => be.reply(SESSION_PATH, { result: 'ERROR', error: { cause: 'INVALID_REQUEST' } }),
    ],
    ['a reply without a session id', () => be.reply(SESSION_PATH, { session: {}, successIndicator: 'x' })],
    ['a dropped connection', () => be.fault(SESSION_PATH, 'drop')],
  ])('%s gives "Error" and no page', async (_, failure) => {
    failure();
    await openGateWay();
    expect(dialogTitle('Error')).toBeTruthy();
    expect(screen.getByText('Please contact our Customer Service for more Details.')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(shownWebPages()).toEqual([]);
    await pressOk();
    expect(currentRoute()?.name).toBe('PrepaidHome');
  });

  it('a reply after the user went back changes nothing', async () => {
    be.fault(SESSION_PATH, { mode: 'delay', delayMs: 2000 });
    await openGateWay();
    await act(async () => navigationRef.goBack());
    await wait(2100);
    expect(shownWebPages()).toEqual([]);
    expect(currentRoute()?.name).toBe('PrepaidHome');
  });
});

describe('GateWay page messages', () => {
  const homeOf = {
    Prepaid: {
      name: 'PrepaidHome',
      params: {
        screen: 'PrepaidHome',
        params: { screen: 'Home', params: { number: topUp.phoneNumber, username: topUp.username } },
      },
    },
    Postpaid: { name: 'PostPaidHome', params: undefined },
  } as const;

  describe.each(['Prepaid', 'Postpaid'] as const)('for a %s subscriber', (userType) => {
    it.each([
      ['SuccessPrepaid', 'Success', 'You have successfully completed the transaction.', Colors.primary],
      ['SuccessPostpaid', 'Success', 'You have successfully completed the transaction.', Colors.primary],
      ['Error', 'Error', 'Please contact our Customer Service for more Details.', Colors.warning],
      ['Cancel', 'Cancelled', 'The Transaction was cancelled.', Colors.warning],
    ])('"%s" shows "%s" and OK opens the own home', async (message, title, text, colour) => {
      await openGateWay(userType);
      await post(message);
      expect(screen.getByText(title).parent?.parent).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByText(text)).toBeTruthy();
      await pressOk();
      const home = currentRoute();
      expect(home?.name).toBe(homeOf[userType].name);
      if (userType === 'Prepaid') expect(home?.params).toMatchObject(homeOf.Prepaid.params);
      expect(findRoute('GateWay')).toBeUndefined();
      expect(screen.queryByText(title)).toBeNull();
    });
  });

  it.each([
    ["the card gateway's own pages", 'https://checkout.gateway.example', 'SuccessPrepaid'],
    ['a bank', 'https://secure.bank.example', 'SuccessPrepaid'],
    ['a page of no origin', 'null', 'Cancel'],
    ['the back end, on another scheme', BACK_END.replace(/^http:/, 'https:'), 'SuccessPrepaid'],
  ])('a message from %s changes nothing', async (_, origin, message) => {
    await openGateWay();
    await post(message, origin);
    expect(dialogTitle('Success')).toBeNull();
    expect(dialogTitle('Cancelled')).toBeNull();
    expect(shownWebPages()).toHaveLength(1);
  });

  it.each(['success', 'SUCCESSPREPAID', ' Error', 'Cancel\n', '{"status":"Success"}', 'toString', ''])(
    'a text outside the table (%j) changes nothing',
    async (text) => {
      await openGateWay();
      await post(text);
      expect(screen.queryByText('OK')).toBeNull();
      expect(shownWebPages()).toHaveLength(1);
    },
  );

  it('keeps the dialog up on the back button and a backdrop tap, and the first outcome stands', async () => {
    await openGateWay();
    await post('SuccessPrepaid');
    // The homes beneath keep dialogs of their own, hidden.
    const [dialog] = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
    await act(async () => dialog.props.onRequestClose());
    screen.getAllByTestId('titled-modal-backdrop').forEach((b) => fireEvent.press(b));
    await post('Error');
    await wait(600);
    expect(dialogTitle('Success')).toBeTruthy();
    expect(dialogTitle('Error')).toBeNull();
    expect(currentRoute()?.name).toBe('GateWay');
  });
});
