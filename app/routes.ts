// Every route name of the app and the params record that travels with it. Screens take their
// props through these types, so that a screen and its callers agree on the fields.

/** Opens a screen inside a navigator route, one level at a time. */
export type NestedRouteParams = {
  screen: string;
  params?: Record<string, unknown>;
};

// ---- Sign-in tree ----

export type MobileLoginParams = {
  /** A number to take into the form; "logout" empties the form instead. */
  number?: string;
  username?: string;
};

export type TarvikLoginParams = {
  number?: string;
  username?: string;
};

export type OTPPageParams = {
  number: string;
  username: string;
  userAcc: string;
  altNum: string;
  identifier: string;
  email: string;
  device: string;
};

export type WalkThroughParams = {
  accountType: string;
  number?: string;
  username?: string;
};

// ---- Account screens ----

/**
 * The account homes rely on no params. A payment result returns to the home with the nested
 * record it would push a new tree with, which the home route then simply keeps.
 */
export type HomeParams = {
  number?: string;
  username?: string;
  screen?: string;
  params?: Record<string, unknown>;
};

export type RechargeParams = {
  number: string;
  username: string;
  accBal: string;
  admin1?: string;
  amount?: string;
};

export type RechargeTarvikParams = {
  number: string;
  username: string;
  accBal: string;
  hideMobileRecharge?: string;
  admin1?: string;
  amount?: string;
};

export type AvailablePacksParams = {
  number: string;
  toPhone: string;
  username: string;
  accBal: string;
  fromScreen?: string;
};

export type TarvikPacksParams = {
  number: string;
  toPhone: string;
  username: string;
  accBal: string;
};

export type SelectPaymentMethodPrepaidParams = {
  hideAccoundBalance: boolean;
  price: string | number;
  phoneNumber: string;
  toNumber: string;
  username: string;
  prodName: string;
  serviceType: string;
  accountBal: string;
  productId?: string;
  fromScreen?: string;
};

export type SelectPaymentMethodPostpaidParams = {
  hideAccoundBalance: boolean;
  phoneNumber: string;
  prodName: string;
  serviceType: string;
  username: string;
  accountBal: string;
  productId: string;
  price: string;
  admin1?: string;
};

export type GateWayParams = {
  phoneNumber: string;
  price: string;
  username: string;
  serviceType: string;
  prodName: string;
};

export type EasyTransferParams = {
  phone: string;
  balAmount?: string;
};

export type ScratchCardParams = {
  phone: string;
  amount?: string;
};

export type UpgradeParams = {
  phone: string;
  identifier: string;
  altNumber: string;
  email: string;
  user: string;
  device: string;
};

export type PlanUpgradeOTPPageParams = {
  phone: string;
  orderid: string;
  user: string;
};

export type CallDetailsPageParams = {
  phone: string;
};

export type MorePacksParams = {
  phone: string;
};

export type RecentTransactionsParams = {
  phone: string;
  accBal?: string;
  user?: string;
  admin?: string;
};

export type BillingHistoryParams = {
  number: string;
  admin?: string;
};

export type AddAccountParams = {
  primaryNumber: string;
};

export type AddTarvikParams = {
  primaryNumber: string;
};

export type AddAccountOTPParams = {
  number: string;
  username: string;
  altNum: string;
  device: string;
};

export type SearchParams = {
  admin?: string;
};

export type FAQInnerPageParams = {
  url_params: string;
};

/** The wallet service screens: `number` is the wallet number. */
export type KovraCashServiceParams = {
  number: string;
};

// ---- Navigators ----

export type RootStackParamList = {
  Auth: NestedRouteParams | undefined;
  OTPPage: OTPPageParams | undefined;
  PostPaidHome: NestedRouteParams | undefined;
  PrepaidHome: NestedRouteParams | undefined;
  KovraCash_OTP: NestedRouteParams | undefined;
};

export type AuthStackParamList = {
  MobileLogin: MobileLoginParams | undefined;
  WalkThrough: WalkThroughParams | undefined;
  TarvikLogin: TarvikLoginParams | undefined;
  OTPPage: OTPPageParams | undefined;
};

/** Routes of the two account stacks (their union: two routes are in one stack only each). */
export type AccountStackParamList = {
  PrepaidHome: HomeParams | undefined;
  PostPaidHome: HomeParams | undefined;
  Devices: undefined;
  RechargeAndPayBill: undefined;
  TarvikPacks: TarvikPacksParams;
  AddTarvik: AddTarvikParams;
  RechargeTarvik: RechargeTarvikParams;
  SendMoney: KovraCashServiceParams;
  CreateVoucher: KovraCashServiceParams;
  BillPayment: KovraCashServiceParams;
  PayMerchant: KovraCashServiceParams;
  MyAccount: KovraCashServiceParams;
  KovraCash: undefined;
  KovraCashRecharge: KovraCashServiceParams;
  CallDetailsPage: CallDetailsPageParams;
  AvailablePacks: AvailablePacksParams;
  Upgrade: UpgradeParams;
  FAQPage: undefined;
  FAQInnerPage: FAQInnerPageParams;
  vas: undefined;
  PlanUpgradeOTPPage: PlanUpgradeOTPPageParams;
  LocateUs: undefined;
  SorvanetDataPacks: undefined;
  Recharge: RechargeParams;
  RecentTransactions: RecentTransactionsParams;
  SelectPaymentMethodPrepaid: SelectPaymentMethodPrepaidParams;
  SelectPaymentMethodPostpaid: SelectPaymentMethodPostpaidParams;
  MorePacks: MorePacksParams;
  GateWay: GateWayParams;
  MyOffers: undefined;
  EasyTransfer: EasyTransferParams;
  AddAccount: AddAccountParams;
  AddAccountOTP: AddAccountOTPParams;
  ScratchCard: ScratchCardParams;
  Notifications: undefined;
  ProfileSummary: undefined;
  HelpAndSupport: undefined;
  TicketForm: undefined;
  Search: SearchParams | undefined;
  BillingHistory: BillingHistoryParams;
};

/** The account routes whose screens need no params: the only ones a bare route name may open. */
export type ParamFreeAccountRoute = {
  [K in keyof AccountStackParamList]: undefined extends AccountStackParamList[K] ? K : never;
}[keyof AccountStackParamList];

// Every such route, no other: the type above keeps the list whole when the param list changes.
const paramFree: Record<ParamFreeAccountRoute, true> = {
  PrepaidHome: true,
  PostPaidHome: true,
  Devices: true,
  RechargeAndPayBill: true,
  KovraCash: true,
  FAQPage: true,
  vas: true,
  LocateUs: true,
  SorvanetDataPacks: true,
  MyOffers: true,
  Notifications: true,
  ProfileSummary: true,
  HelpAndSupport: true,
  TicketForm: true,
  Search: true,
};

/** True for an account route that may be opened without params. */
export function opensWithoutParams(name: string): name is ParamFreeAccountRoute {
  return Object.prototype.hasOwnProperty.call(paramFree, name);
}

export type WalletStackParamList = {
  KovraCashOTP: undefined;
  SendMoney: KovraCashServiceParams;
  CreateVoucher: KovraCashServiceParams;
  BillPayment: KovraCashServiceParams;
  PayMerchant: KovraCashServiceParams;
  MyAccount: KovraCashServiceParams;
  KovraCash: undefined;
  KovraCashRecharge: KovraCashServiceParams;
};

// Route lists, in the order the navigators register them.
export const rootRoutes = ['Auth', 'OTPPage', 'PostPaidHome', 'PrepaidHome', 'KovraCash_OTP'] as const;
export const authRoutes = ['MobileLogin', 'WalkThrough', 'TarvikLogin', 'OTPPage'] as const;
export const tabRoutes = ['Home', 'Kovra cash', 'More'] as const;
export type TabRoute = (typeof tabRoutes)[number];
