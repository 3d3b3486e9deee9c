import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { installBackend } from '../testing/backend';
import { drawerItems } from './drawerItems';
import { stackRoutes } from './stackRoutes';
import {
  drawerOpen,
  focusedNames,
  from,
  postpaidRecord,
  prepaidRecord,
  rootNames,
  settle,
  snapshot,
  startApp,
} from '../testing/appTree';

jest.mock('./screens', () => jest.requireActual('../testing/screensDouble').screensDouble);

const walletParams = { screen: 'KovraCashOTP', params: { screen: 'Kovra cash', params: {} } };

/** Presses a tab of the tree in front (the trees beneath stay rendered) and lets the tree it opens settle. */
async function pressTab(name: string) {
  const buttons = screen.getAllByLabelText(name);
  fireEvent.press(buttons[buttons.length - 1]);
  await settle();
}

beforeEach(() => {
  installBackend();
});

describe('route tables', () => {
  it('registers 38 routes in each account stack and the eight wallet routes', () => {
    const prepaid = stackRoutes('PrepaidStack').map((r) => r.name);
    const postpaid = stackRoutes('PostpaidStack').map((r) => r.name);
    expect(prepaid).toHaveLength(38);
    expect(postpaid).toHaveLength(38);
    expect(prepaid.filter((r) => !postpaid.includes(r))).toEqual(['PrepaidHome', 'TarvikPacks']);
    expect(postpaid.filter((r) => !prepaid.includes(r))).toEqual(['PostPaidHome', 'BillingHistory']);
    expect(stackRoutes('KovraCashStack').map((r) => r.name)).toEqual([
      'KovraCashOTP',
      'SendMoney',
      'CreateVoucher',
      'BillPayment',
      'PayMerchant',
      'MyAccount',
      'KovraCash',
      'KovraCashRecharge',
    ]);
  });

  it('lists the ten drawer entries in order', () => {
    expect(drawerItems.map((d) => d.link)).toEqual([
      'RechargeAndPayBill',
      'Devices',
      'HelpAndSupport',
      'vas',
      'FAQPage',
      'Notifications',
      'LocateUs',
      'kovraBusiness',
      'RateUs',
      'MobileLogin',
    ]);
  });

  it.each([
    ['prepaid', prepaidRecord, 'PrepaidHome', 'Transaction History'],
    ['postpaid', postpaidRecord, 'PostPaidHome', 'Recent Transactions'],
  ])('titles RecentTransactions for a %s user', async (_kind, record, home, title) => {
    await startApp(record);
    await from(home).push('RecentTransactions', { phone: record.phoneNumber });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The back title is "Back", which the button reads out as a plain "Go back".
    expect(screen.getByLabelText('Go back')).toBeTruthy();
  });

  it.each([
    ['Search', 'Search'],
    ['KovraCash', 'KovraCash'],
  ])('shows no header on %s', async (route) => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push(route);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });
});

describe('tab buttons', () => {
  it('opens a stored prepaid session on its tree with Home selected and the drawer closed', async () => {
    await startApp(prepaidRecord);
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome']);
    expect(drawerOpen('PrepaidHome')).toBe(false);
    expect(screen.getByLabelText('Home')).toBeSelected();
  });

  it('prepaid: Kovra cash, then the wallet’s Home gives prepaid, wallet and a new prepaid tree', async () => {
    await startApp(prepaidRecord);
    await settle();
    await pressTab('Kovra cash');
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP']);
    expect(focusedNames()).toEqual(['KovraCash_OTP', 'KovraCashOTP', 'Kovra cash', 'KovraCashOTP']);
    await settle();
    await pressTab('Home');
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP', 'PrepaidHome']);
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome']);
  });

  it('postpaid: the wallet’s Home opens a postpaid tree on PostPaidHome', async () => {
    await startApp(postpaidRecord);
    await settle();
    await pressTab('Kovra cash');
    await settle();
    await pressTab('Home');
    expect(rootNames()).toEqual(['PostPaidHome', 'KovraCash_OTP', 'PostPaidHome']);
    expect(focusedNames()).toEqual(['PostPaidHome', 'PostpaidHome', 'Home', 'PostPaidHome']);
  });

  it('ignores a press on Home until the record is read, then opens the right tree', async () => {
    await startApp(prepaidRecord);
    // The wallet tree's Home button reads the record when it is first shown: hold that read.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const realGet = storage.getItem;
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      await held;
      return realGet(key);
    });
    try {
      await pressTab('Kovra cash');
      await settle();
      await pressTab('Home');
      expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP']);
    } finally {
      spy.mockRestore();
    }
    await act(async () => release());
    await settle();
    await pressTab('Home');
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP', 'PrepaidHome']);
  });

  it('opens the drawer from More without selecting its tab', async () => {
    await startApp(postpaidRecord);
    await pressTab('More');
    expect(drawerOpen('PostPaidHome')).toBe(true);
    expect(focusedNames()).toEqual(['PostPaidHome', 'PostpaidHome', 'Home', 'PostPaidHome']);
  });

  it('does nothing on the wallet’s own tab in the wallet tree', async () => {
    await startApp(prepaidRecord);
    await settle();
    await pressTab('Kovra cash');
    const before = snapshot();
    await pressTab('Kovra cash');
    expect(snapshot()).toBe(before);
  });

  it('opens the drawer of the wallet tree from its More', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    await pressTab('More');
    expect(drawerOpen('KovraCash_OTP')).toBe(true);
    expect(drawerOpen('PrepaidHome')).toBe(false);
  });
});
