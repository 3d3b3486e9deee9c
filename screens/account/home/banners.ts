import type {
  AvailablePacksParams,
  BillingHistoryParams,
  CallDetailsPageParams,
  RechargeParams,
  RechargeTarvikParams,
  SelectPaymentMethodPostpaidParams,
  TarvikPacksParams,
  UpgradeParams,
} from '../../../app/routes';
import { encodeSegment, isRecord, listValues, request, text, type SessionRecord } from '../../../session';
import type { AdminFlag } from '../customer';
import type { ActionTable } from '../navigateByAction';

// The home banners: their request, their record and the table of what a banner press opens. The
// banner item the carousels show is widgets/BannerItem.

/** One banner of the `bannerList/` reply. */
export type BannerRecord = {
  /** A key of `bannerActions`, or else the name of a route. */
  button: string;
  /** Opened by the "ExternalUrl" row only. */
  externalUrl: string;
  /** The picture as an image address (a data address for an inline picture), shown unchanged. */
  base64En: string;
};

/** The values a banner row copies into its params, as the home holds them at the press. */
export type BannerContext = {
  /** The signed-in number (the session's `phoneNumber`). */
  number: string;
  userName: string;
  altNumber: string;
  identifier: string;
  email: string;
  device: string;
  /** "True" until the customer details say otherwise. */
  admin: AdminFlag;
  /** Postpaid home: always "Rs. 0"; prepaid home: "Rs. " + the main balance. */
  balanceText: string;
  /** Handed on by the "AvailablePacks" row: "postpaid" or "prepaidhome". */
  fromScreen: 'postpaid' | 'prepaidhome';
};

/** A home's action context: the session's fields, with the home's own figures of the moment. */
export function homeBannerContext(
  session: Pick<SessionRecord, 'phoneNumber' | 'userName' | 'altNumber' | 'identifier' | 'email' | 'device'>,
  figures: Pick<BannerContext, 'admin' | 'balanceText' | 'fromScreen'>,
): BannerContext {
  return {
    number: session.phoneNumber,
    userName: session.userName,
    altNumber: session.altNumber,
    identifier: session.identifier,
    email: session.email,
    device: session.device,
    ...figures,
  };
}

function toBanner(v: unknown): BannerRecord | undefined {
  if (!isRecord(v)) return undefined;
  return {
    button: text(v, 'button') ?? '',
    externalUrl: text(v, 'externalUrl') ?? '',
    base64En: text(v, 'base64En') ?? '',
  };
}

/**
 * The banners chosen for `number`, in the reply's order (an object's values in key order), or
 * undefined when the request fails or the reply is no list. Asked without a token.
 */
export async function fetchBanners(number: string): Promise<BannerRecord[] | undefined> {
  const reply = await request({ method: 'GET', path: `bannerList/${encodeSegment(number)}`, reply: 'json' });
  const items = listValues(reply);
  if (!items) return undefined;
  return items.map(toBanner).filter((b): b is BannerRecord => b !== undefined);
}

/** What each banner `button` opens; a value of no row is taken as a route name. */
export const bannerActions: ActionTable<BannerContext, BannerRecord> = [
  {
    key: 'Recharge',
    route: 'Recharge',
    params: (c): RechargeParams => ({
      number: c.number,
      username: c.userName,
      accBal: c.balanceText,
      admin1: c.admin,
    }),
  },
  {
    key: 'PayBill',
    route: 'SelectPaymentMethodPostpaid',
    // No admin flag: a bill payment from a banner is not refused on its account.
    params: (c): SelectPaymentMethodPostpaidParams => ({
      hideAccoundBalance: true,
      price: '',
      phoneNumber: c.number,
      prodName: 'pay_my_postpaid_bill_app',
      serviceType: 'Pay Bill',
      username: c.userName,
      accountBal: 'Rs. 0',
      productId: '',
    }),
  },
  {
    key: 'RechargeTarvik',
    route: 'RechargeTarvik',
    params: (c): RechargeTarvikParams => ({ number: c.number, username: c.userName, accBal: c.balanceText }),
  },
  {
    key: 'Upgrade',
    route: 'Upgrade',
    params: (c): UpgradeParams => ({
      phone: c.number,
      identifier: c.identifier,
      altNumber: c.altNumber,
      email: c.email,
      user: c.userName,
      device: c.device,
    }),
  },
  {
    key: 'AvailablePacks',
    route: 'AvailablePacks',
    params: (c): AvailablePacksParams => ({
      number: c.number,
      toPhone: c.number,
      username: c.userName,
      fromScreen: c.fromScreen,
      accBal: c.balanceText,
    }),
  },
  {
    key: 'TarvikPacks',
    route: 'TarvikPacks',
    params: (c): TarvikPacksParams => ({
      number: c.number,
      toPhone: c.number,
      username: c.userName,
      accBal: c.balanceText,
    }),
  },
  {
    key: 'CallDetailsPage',
    route: 'CallDetailsPage',
    params: (c): CallDetailsPageParams => ({ phone: c.number }),
  },
  {
    key: 'BillingHistory',
    route: 'BillingHistory',
    params: (c): BillingHistoryParams => ({ number: c.number, admin: c.admin }),
  },
  { key: 'ExternalUrl', address: (banner) => banner.externalUrl },
];
