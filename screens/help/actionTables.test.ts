import { walletGateParams } from '../account/navigateByAction';
import {
  openNotification,
  openSearchResult,
  type HelpActionContext,
} from './actionTables';
import type { SearchItemRecord } from './search/requests';

// Where each value of the inbox's and the search's tables leads, with the exact params, from the
// context a prepaid and a postpaid account hold.

const prepaid: HelpActionContext = {
  number: '57000001',
  userName: 'Anaïs Duval',
  altNumber: '57000001',
  identifier: '57000001',
  email: 'NoEmail',
  device: 'mobile',
  bal: '245.50',
  admin: 'True',
};
const postpaid: HelpActionContext = {
  number: '57000003',
  userName: 'Lena Okafor',
  altNumber: '57000003',
  identifier: '57000003',
  email: 'l.okafor@brightline.example',
  device: 'mobile',
  bal: '0',
  admin: 'False',
};
/** The search opened from a home that hands on no flag. */
const postpaidNoFlag: HelpActionContext = { ...postpaid, admin: undefined };

type Opened = { how: 'navigate' | 'push'; route: string; params: unknown } | null;

function recorder() {
  const seen: Opened[] = [];
  return {
    seen,
    navigation: {
      navigate: (route: string, params?: object) => seen.push({ how: 'navigate', route, params }),
      push: (route: string, params?: object) => seen.push({ how: 'push', route, params }),
    },
  };
}

function pressNotification(type: unknown, c: HelpActionContext): Opened {
  const r = recorder();
  openNotification({ type: type as string }, c, r.navigation);
  expect(r.seen.length).toBeLessThanOrEqual(1);
  return r.seen[0] ?? null;
}

function pressResult(item: Partial<SearchItemRecord>, c: HelpActionContext): Opened {
  const r = recorder();
  openSearchResult({ title: 't', content: 'c', type: 'Features', redirect: '', ...item }, c, r.navigation);
  expect(r.seen.length).toBeLessThanOrEqual(1);
  return r.seen[0] ?? null;
}

const go = (route: string, params?: unknown): Opened => ({ how: 'navigate', route, params });
const gate: Opened = { how: 'push', route: 'KovraCash_OTP', params: walletGateParams };

const payBill = (c: HelpActionContext) => ({
  hideAccoundBalance: true,
  price: '',
  phoneNumber: c.number,
  prodName: 'pay_my_postpaid_bill_app',
  serviceType: 'Pay Bill',
  username: c.userName,
  accountBal: 'Rs. 0',
  productId: '',
});
const upgrade = (c: HelpActionContext) => ({
  phone: c.number,
  identifier: c.identifier,
  altNumber: c.altNumber,
  email: c.email,
  user: c.userName,
  device: c.device,
});
const packs = (c: HelpActionContext, fromScreen: string) => ({
  number: c.number,
  toPhone: c.number,
  username: c.userName,
  fromScreen,
  accBal: `Rs. ${c.bal}`,
});
const tarvikPacks = (c: HelpActionContext) => ({
  number: c.number,
  toPhone: c.number,
  username: c.userName,
  accBal: `Rs. ${c.bal}`,
});

describe.each([
  ['prepaid', prepaid],
  ['postpaid', postpaid],
])('notification buttons from a %s account', (_, c) => {
  it.each<[string, Opened]>([
    ['Recharge', go('Recharge', { number: '', username: '', accBal: `Rs. ${c.bal}`, admin1: c.admin })],
    ['PayBill', go('SelectPaymentMethodPostpaid', payBill(c))],
    ['RechargeTarvik', go('RechargeTarvik', { number: c.number, username: c.userName, accBal: `Rs. ${c.bal}` })],
    ['Upgrade', go('Upgrade', upgrade(c))],
    ['AvailablePacks', go('AvailablePacks', packs(c, 'notifications'))],
    ['TarvikPacks', go('TarvikPacks', tarvikPacks(c))],
    ['CallDetailsPage', go('CallDetailsPage', { phone: c.number })],
    ['BillingHistory', go('BillingHistory', { number: c.number, admin: c.admin })],
    ['ValueAddedServicesPage', go('vas', {})],
    // Values of no row: an account route by name, the wallet only behind its gate, else nothing.
    ['Devices', go('Devices', undefined)],
    ['vas', go('vas', undefined)],
    ['MyOffers', go('MyOffers', undefined)],
    ['KovraCash', gate],
    ['SendMoney', gate],
    ['recharge', null],
    ['SpinTheWheel', null],
    ['', null],
  ])('%p', (type, opened) => {
    expect(pressNotification(type, c)).toStrictEqual(opened);
  });

  it('a notification without a type opens nothing', () => {
    expect(pressNotification(undefined, c)).toBeNull();
  });
});

describe.each([
  ['prepaid, flag "True"', prepaid],
  ['postpaid, flag "False"', postpaid],
  ['postpaid, no flag', postpaidNoFlag],
])('search results from a %s context', (_, c) => {
  // An absent flag is sent absent, not as a field holding undefined.
  const flag = <K extends string>(key: K) => (c.admin === undefined ? {} : { [key]: c.admin });

  it.each<[string, Opened]>([
    ['Recharge', go('Recharge', { number: '', username: '', accBal: `Rs. ${c.bal}`, ...flag('admin1') })],
    ['SelectPaymentMethodPostpaid', go('SelectPaymentMethodPostpaid', payBill(c))],
    ['RechargeTarvik', go('RechargeTarvik', { number: c.number, username: c.userName, accBal: `Rs. ${c.bal}` })],
    ['Upgrade', go('Upgrade', upgrade(c))],
    ['AvailablePacks', go('AvailablePacks', packs(c, 'search'))],
    ['TarvikPacks', go('TarvikPacks', tarvikPacks(c))],
    ['RechargeAndPayBill', go('RechargeAndPayBill', undefined)],
    [
      'RecentTransactions',
      go('RecentTransactions', { phone: c.number, accBal: `Rs. ${c.bal}`, user: c.userName, ...flag('admin') }),
    ],
    ['CallDetailsPage', go('CallDetailsPage', { phone: c.number })],
    ['BillingHistory', go('BillingHistory', { number: c.number, ...flag('admin') })],
    ['AddAccount', go('AddAccount', { primaryNumber: c.number })],
    ['AddTarvik', go('AddTarvik', { primaryNumber: c.number })],
    ['ValueAddedServicesPage', go('vas', undefined)],
    ['KovraCash', gate],
    ['SendMoney', gate],
    ['Devices', go('Devices', undefined)],
    ['KovraGames', null],
    ['billingHistory', null],
    ['', null],
  ])('redirect %p', (redirect, opened) => {
    expect(pressResult({ redirect }, c)).toStrictEqual(opened);
  });

  it.each<[string, Partial<SearchItemRecord>, Opened]>([
    ['an offer, whatever its redirect', { type: 'Offers', redirect: 'Recharge' }, go('MyOffers', undefined)],
    [
      'a help topic by its code',
      { type: 'Help', redirect: 'Post-BillPayment' },
      go('FAQInnerPage', { url_params: 'Post-BillPayment' }),
    ],
    ['a type of no tier, by its redirect', { type: 'Something', redirect: 'CallDetailsPage' }, go('CallDetailsPage', { phone: c.number })],
    ['the type "offers" in lower case, by its redirect', { type: 'offers', redirect: '' }, null],
  ])('%s', (_, item, opened) => {
    expect(pressResult(item, c)).toStrictEqual(opened);
  });
});

it('hands on "Rs. " alone while the balance has not come', () => {
  const c = { ...prepaid, bal: '' };
  expect(pressNotification('Recharge', c)?.params).toMatchObject({ accBal: 'Rs. ' });
  expect(pressResult({ redirect: 'RechargeTarvik' }, c)?.params).toMatchObject({ accBal: 'Rs. ' });
});
