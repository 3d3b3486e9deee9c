import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { settings } from '../../../config';
import { resetDialogs, shownDialogs } from '../../../platform/__mocks__/dialogs';
import { downloadRequests, setDownloadOutcome } from '../../../platform/__mocks__/downloads';
import { storagePermissionAsks } from '../../../platform/__mocks__/permissions';
import { pressBack, resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { pastTapGuard } from '../../../testing/tapGuard';
import {
  currentRoute,
  dialogHeaderColour,
  enterWallet,
  postpaidSession,
  prepaidSessions,
  rootNames,
  wait,
} from '../../../testing/walletHarness';
import { Colors } from '../../../theme';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

const textOf = (node: { props: { children?: unknown } }): string => {
  const walk = (c: unknown): string =>
    typeof c === 'string'
      ? c
      : Array.isArray(c)
        ? c.map(walk).join('')
        : c && typeof c === 'object' && 'props' in c
          ? walk((c as { props: { children?: unknown } }).props.children)
          : '';
  return walk(node.props.children);
};

describe('KovraCash home', () => {
  it.each([
    ['prepaid', prepaidSessions.mobile, 'Prepaid' as const, 'Prepaid | 57000001'],
    ['postpaid', postpaidSession, 'Postpaid' as const, 'Postpaid | 57000002'],
  ])(
    '%s: the card shows the name, then the account kind and the number',
    async (_, session, userType, line) => {
      await enterWallet(be, session, userType);
      expect(within(screen.getByTestId('wallet-home')).getByText(session.userName)).toBeTruthy();
      expect(textOf(screen.getByTestId('wallet-card-account'))).toBe(line);
    },
  );

  it.each([
    ['voucher', 'CreateVoucher'],
    ['sendmoney', 'SendMoney'],
    ['paymerchant', 'PayMerchant'],
    ['billpayment', 'BillPayment'],
    ['recharge', 'KovraCashRecharge'],
    ['myaccount', 'MyAccount'],
  ])('the %s tile opens %s in the wallet stack with the wallet number', async (key, route) => {
    await enterWallet(be);
    fireEvent.press(screen.getByTestId(`wallet-tile-${key}`));
    await wait(50);
    expect(currentRoute()).toEqual({ name: route, params: { number: '57000001' } });
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP']);
  });

  it('lays the tiles out two a row upright and three a row sideways', async () => {
    const before = Dimensions.get('window');
    const resize = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
    try {
      resize(400, 800);
      await enterWallet(be);
      const widths = () =>
        screen.getAllByTestId(/^wallet-tile-/).map((t) => StyleSheet.flatten(t.props.style).width as number);
      expect(widths()).toEqual(Array(6).fill(400 / 2 - 30));
      resize(900, 420);
      expect(widths()).toEqual(Array(6).fill(900 / 3 - 30));
    } finally {
      resize(before.width, before.height);
    }
  });

  it.each([
    ['prepaid', prepaidSessions.mobile, 'Prepaid' as const, 'PrepaidHome'],
    ['postpaid', postpaidSession, 'Postpaid' as const, 'PostPaidHome'],
  ])(
    '%s: back opens a new home of its kind over the wallet, never the gate',
    async (_, session, userType, home) => {
      await enterWallet(be, session, userType);
      let consumed = false;
      act(() => {
        consumed = pressBack();
      });
      expect(consumed).toBe(true);
      await wait(100);
      expect(rootNames()).toEqual([home, 'KovraCash_OTP', home]);
      expect(currentRoute()?.name).toBe(home);
    },
  );

  it('"Showroom" opens the store locator of the account tree beneath', async () => {
    await enterWallet(be);
    fireEvent.press(screen.getByText('Showroom'));
    await wait(100);
    expect(currentRoute()?.name).toBe('LocateUs');
    expect(rootNames()).toEqual(['PrepaidHome']);
  });
});

describe('KovraCash balance query', () => {
  const open = async () => {
    pastTapGuard();
    fireEvent.press(screen.getByTestId('query-balance'));
    await wait(50);
  };
  const typePin = (pin: string) => fireEvent.changeText(screen.getByTestId('balance-pin'), pin);
  const pinLineShown = () =>
    screen
      .queryAllByText('Please enter your KovraCash pin.')
      .some((l) => StyleSheet.flatten(l.props.style).display !== 'none');
  const sent = () => be.requests('KovraCashPin').map((r) => r.body);

  it('three digits show the line and send nothing; a fourth digit hides it', async () => {
    await enterWallet(be);
    await open();
    typePin('135');
    pastTapGuard();
    fireEvent.press(screen.getByTestId('balance-submit'));
    await wait(1100);
    expect(pinLineShown()).toBe(true);
    expect(sent()).toEqual([]);
    typePin('1357');
    expect(pinLineShown()).toBe(false);
  });

  it.each([
    ['"Sent"', { status: 'Sent' }, 'Request Successfully Submited', Colors.primary],
    ['another status', { status: 'No Wallet' }, 'Request Failed', Colors.warning],
    ['no status', {}, 'Request Failed', Colors.warning],
  ])(
    'answered %s: the overlay at 1000 ms, the dialog 1000 ms after the reply; OK stays home',
    async (_, reply, title, header) => {
      await enterWallet(be);
      be.reply('KovraCashPin', reply);
      // The reply comes 400 ms after the press.
      be.state.delayMs = 400;
      await open();
      typePin('1357');
      pastTapGuard();
      fireEvent.press(screen.getByTestId('balance-submit'));
      await wait(950);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await wait(100);
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await wait(300);
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await wait(100);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      be.state.delayMs = 0;
      expect(dialogHeaderColour(title)).toBe(header);
      expect(sent()).toEqual([{ Number: '57000001', pin: '1357', Type: 'ACCBAL', additionalType: '' }]);
      fireEvent.press(screen.getByTestId('result-ok'));
      await wait(600);
      expect(currentRoute()?.name).toBe('KovraCash');
      expect(screen.queryByText(title)).toBeNull();
      // The PIN went with the request.
      await open();
      expect(screen.getByTestId('balance-pin').props.value).toBe('');
    },
  );

  it('a tap beside the dialog keeps the PIN, "Cancel" empties it', async () => {
    await enterWallet(be);
    await open();
    typePin('13');
    pastTapGuard();
    fireEvent.press(screen.getAllByTestId('titled-modal-backdrop').at(-1)!);
    await wait(600);
    await open();
    expect(screen.getByTestId('balance-pin').props.value).toBe('13');
    fireEvent.press(screen.getByTestId('balance-cancel'));
    await wait(600);
    await open();
    expect(screen.getByTestId('balance-pin').props.value).toBe('');
  });

  it('a second press within the first second sends nothing', async () => {
    await enterWallet(be);
    await open();
    typePin('1357');
    pastTapGuard();
    fireEvent.press(screen.getByTestId('balance-submit'));
    pastTapGuard();
    fireEvent.press(screen.getByTestId('balance-submit'));
    await wait(300);
    await open();
    // The dialog slides out and stays closed.
    await wait(400);
    expect(screen.queryByTestId('balance-pin')).toBeNull();
    await wait(2000);
    expect(sent()).toHaveLength(1);
  });
});

describe('KovraCash registration form', () => {
  const press = async () => {
    fireEvent.press(screen.getByText('Registration form'));
    await wait(100);
  };

  it('asks both permissions, whatever they answer downloads with the bearer header alone, then says so', async () => {
    await enterWallet(be);
    await press();
    expect(storagePermissionAsks().map((a) => [a.write.title, a.read.title])).toEqual([
      ['KOVRA CASH REGISTRATION', 'KOVRA STORE REGISTRATION'],
    ]);
    expect(storagePermissionAsks()[0].read).toMatchObject({
      message: 'Kovra app requires your permission to save registration form.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    const [req] = downloadRequests();
    expect(req).toMatchObject({
      url: `${settings.apiBaseUrl}api/Values/register`,
      fileName: 'kovracash_register.pdf',
      description: 'pdf',
      mime: 'application/pdf',
    });
    expect(Object.keys(req.headers)).toEqual(['Authorization']);
    // The token is one the stand-in gave for the wallet number.
    expect(be.state.tokens.get(req.headers.Authorization.replace('Bearer ', ''))).toBe('57000001');
    expect(shownDialogs().map((d) => d.title)).toEqual(['Kovra Cash registration form has been downloaded']);
  });

  it('a download the download manager does not complete shows nothing', async () => {
    await enterWallet(be);
    setDownloadOutcome('fail');
    await press();
    expect(downloadRequests()).toHaveLength(1);
    expect(shownDialogs()).toEqual([]);
  });
});
