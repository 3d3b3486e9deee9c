import type {
  RechargeParams,
  RechargeTarvikParams,
  SelectPaymentMethodPostpaidParams,
} from '../../../app/routes';
import { Images } from '../../../theme';

/** What the hub holds when a card is pressed. */
export type HubState = {
  /** `mainBalAmount` of the own number; "" when its request failed. */
  balance: string;
  /** No flag when its request failed. */
  admin: string | undefined;
  userName: string;
};

export type HubCard = {
  key: 'mobilePre' | 'mobilePost' | 'tarvikPre' | 'tarvikPost';
  title: string;
  icon: (typeof Images)['KovraCash']['rechargeIcon'];
  route: 'Recharge' | 'SelectPaymentMethodPostpaid' | 'RechargeTarvik';
  params: (s: HubState) => RechargeParams | RechargeTarvikParams | SelectPaymentMethodPostpaidParams;
};

// A failed admin request passes no flag at all; the forms count a missing one as not "False".
const adminOf = (s: HubState) => (s.admin === undefined ? {} : { admin1: s.admin });

// The empty number opens each form with an empty number field, for someone else's number.
const billParams = (
  serviceType: string,
  username: string,
  s: HubState,
): SelectPaymentMethodPostpaidParams => ({
  phoneNumber: '',
  username,
  accountBal: 'Rs. ',
  price: 'Rs. ',
  hideAccoundBalance: true,
  prodName: 'pay_my_postpaid_bill_app',
  serviceType,
  productId: '',
  ...adminOf(s),
});

/** The hub's four cards, in the order shown. */
export const rechargeHubCards: readonly HubCard[] = [
  {
    key: 'mobilePre',
    title: 'Mobile Prepaid',
    icon: Images.KovraCash.rechargeIcon,
    route: 'Recharge',
    params: (s): RechargeParams => ({ number: '', username: '', accBal: `Rs. ${s.balance}`, ...adminOf(s) }),
  },
  {
    key: 'mobilePost',
    title: 'Mobile Postpaid',
    icon: Images.KovraCash.billPaymentIcon,
    route: 'SelectPaymentMethodPostpaid',
    params: (s) => billParams('Pay Bill', s.userName, s),
  },
  {
    key: 'tarvikPre',
    title: 'Tarvik Prepaid',
    icon: Images.Explore.tarvikRechargeIcon,
    route: 'RechargeTarvik',
    params: (s): RechargeTarvikParams => ({
      number: '',
      username: '',
      accBal: `Rs. ${s.balance}`,
      hideMobileRecharge: 'hidden',
      ...adminOf(s),
    }),
  },
  {
    key: 'tarvikPost',
    title: 'Tarvik Postpaid',
    icon: Images.Explore.tarvikRechargeIcon,
    route: 'SelectPaymentMethodPostpaid',
    // "Tarvik Pay Bill" puts the bill chooser into its Tarvik mode.
    params: (s) => billParams('Tarvik Pay Bill', '', s),
  },
];
