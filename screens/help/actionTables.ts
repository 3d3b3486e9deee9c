import type {
  AddAccountParams,
  AddTarvikParams,
  AvailablePacksParams,
  RechargeParams,
  RecentTransactionsParams,
} from '../../app/routes';
import type { AdminFlag } from '../account/customer';
import { bannerActions, type BannerContext } from '../account/home/banners';
import {
  navigateByAction,
  type ActionNavigation,
  type ActionTable,
  type RouteAction,
} from '../account/navigateByAction';
import { noHelpSession } from './helpContext';
import type { NotificationRecord } from './notifications/requests';
import type { SearchItemRecord } from './search/requests';

// What a notification's button and a search result open. Both tables belong to the banners'
// family: where a row sends what a banner sends it is built by the banner's own row, and a value
// of no row goes to navigateByAction's fallback (by name, an account route that needs no params;
// the wallet behind its code gate, the signed-in account's home for a home's name, or nothing).
// "Devices", "RechargeAndPayBill", "PrepaidHome", "PostPaidHome" and "KovraCash" are such values.

/** What the inbox and the search hold when a row is pressed. */
export type HelpActionContext = {
  /** The signed-in number and the session's other fields. */
  number: string;
  userName: string;
  altNumber: string;
  identifier: string;
  email: string;
  device: string;
  /** `mainBalAmount` of the customer details; empty until it has come. */
  bal: string;
  /** The admin flag the rows hand on; the search leaves it out when its params have none. */
  admin?: string;
};

/** "Rs. " and the balance amount, "Rs. " alone until the amount has come. */
export const balanceText = (c: HelpActionContext) => `Rs. ${c.bal}`;

/** The params without the fields whose value is absent. */
function present<T extends object>(params: T): T {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as T;
}

function bannerContext(c: HelpActionContext): BannerContext {
  return {
    number: c.number,
    userName: c.userName,
    altNumber: c.altNumber,
    identifier: c.identifier,
    email: c.email,
    device: c.device,
    // Handed on unchanged; an absent flag is dropped from the params below.
    admin: c.admin as AdminFlag,
    balanceText: balanceText(c),
    // Read only by the banners' pack row, which these tables do not take.
    fromScreen: 'prepaidhome',
  };
}

/** The banner row `bannerKey`, matched here under `key`. */
function bannerRow<Rec>(bannerKey: string, key: string = bannerKey): RouteAction<HelpActionContext, Rec> {
  const row = bannerActions.find((r) => r.key === bannerKey);
  if (!row || !('route' in row)) throw new Error(`no banner row ${bannerKey}`);
  return {
    key,
    route: row.route,
    params: (c) => {
      const params = row.params?.(bannerContext(c), { button: bannerKey, externalUrl: '', base64En: '' });
      return params && present(params);
    },
  };
}

// Unlike a banner's, these top-ups start with an empty beneficiary: the user picks the number.
const rechargeRow = <Rec>(): RouteAction<HelpActionContext, Rec> => ({
  key: 'Recharge',
  route: 'Recharge',
  params: (c): RechargeParams =>
    present({ number: '', username: '', accBal: balanceText(c), admin1: c.admin }),
});

const packsRow = <Rec>(fromScreen: string): RouteAction<HelpActionContext, Rec> => ({
  key: 'AvailablePacks',
  route: 'AvailablePacks',
  params: (c): AvailablePacksParams => ({
    number: c.number,
    toPhone: c.number,
    username: c.userName,
    fromScreen,
    accBal: balanceText(c),
  }),
});

/** What a notification's button opens, by its `type`. */
export const notificationActions: ActionTable<HelpActionContext, NotificationRecord> = [
  rechargeRow(),
  bannerRow('PayBill'),
  bannerRow('RechargeTarvik'),
  bannerRow('Upgrade'),
  packsRow('notifications'),
  bannerRow('TarvikPacks'),
  bannerRow('CallDetailsPage'),
  bannerRow('BillingHistory'),
  { key: 'ValueAddedServicesPage', route: 'vas', params: () => ({}) },
];

/** What a search result opens by its `redirect`, once its `type` has not decided. */
export const searchRedirects: ActionTable<HelpActionContext, SearchItemRecord> = [
  rechargeRow(),
  bannerRow('PayBill', 'SelectPaymentMethodPostpaid'),
  bannerRow('RechargeTarvik'),
  bannerRow('Upgrade'),
  packsRow('search'),
  bannerRow('TarvikPacks'),
  {
    key: 'RecentTransactions',
    route: 'RecentTransactions',
    params: (c): RecentTransactionsParams =>
      present({ phone: c.number, accBal: balanceText(c), user: c.userName, admin: c.admin }),
  },
  bannerRow('CallDetailsPage'),
  bannerRow('BillingHistory'),
  { key: 'AddAccount', route: 'AddAccount', params: (c): AddAccountParams => ({ primaryNumber: c.number }) },
  { key: 'AddTarvik', route: 'AddTarvik', params: (c): AddTarvikParams => ({ primaryNumber: c.number }) },
  { key: 'ValueAddedServicesPage', route: 'vas' },
];

const probe: HelpActionContext = { ...noHelpSession, bal: '' };

/** True when a notification's button hands on the admin flag, and so must wait until it is known. */
export function notificationPassesAdmin(type: string | undefined): boolean {
  const row = notificationActions.find((r) => r.key === type);
  if (!row || !('route' in row) || !row.params) return false;
  const withFlag = row.params({ ...probe, admin: 'True' }, {});
  return JSON.stringify(withFlag) !== JSON.stringify(row.params(probe, {}));
}

/** Opens what a notification's button names. */
export function openNotification(
  record: NotificationRecord,
  context: HelpActionContext,
  navigation: ActionNavigation,
): void {
  navigateByAction(record.type, record, notificationActions, context, navigation);
}

/** Opens a search result: an offer or a help topic by its own type, anything else by `redirect`. */
export function openSearchResult(
  item: SearchItemRecord,
  context: HelpActionContext,
  navigation: ActionNavigation,
): void {
  if (item.type === 'Offers') navigation.navigate('MyOffers');
  else if (item.type === 'Help') navigation.navigate('FAQInnerPage', { url_params: item.redirect });
  else navigateByAction(item.redirect, item, searchRedirects, context, navigation);
}
