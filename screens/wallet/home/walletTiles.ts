import type { ImageSourcePropType } from 'react-native';

import { Images } from '../../../theme';

/** One tile of the wallet home: `screen` picks the route and the icon, `num` is the wallet number. */
export type WalletTile = { title: string; info: string; screen: WalletTileKey; num: string };

export type WalletTileKey =
  'voucher' | 'sendmoney' | 'paymerchant' | 'billpayment' | 'recharge' | 'myaccount';

/** What each tile key opens, and its icon. */
export const tileTargets: Record<
  WalletTileKey,
  { route: string; icon: ImageSourcePropType; width: number; height: number }
> = {
  voucher: { route: 'CreateVoucher', icon: Images.KovraCash.voucherIcon, width: 40, height: 30 },
  sendmoney: { route: 'SendMoney', icon: Images.KovraCash.sendmoneyIcon, width: 30, height: 30 },
  paymerchant: { route: 'PayMerchant', icon: Images.KovraCash.payMerchantIcon, width: 40, height: 30 },
  billpayment: { route: 'BillPayment', icon: Images.KovraCash.billPaymentIcon, width: 30, height: 30 },
  recharge: { route: 'KovraCashRecharge', icon: Images.KovraCash.rechargeIcon, width: 40, height: 30 },
  myaccount: { route: 'MyAccount', icon: Images.KovraCash.accountIcon, width: 25, height: 30 },
};

const TILES: readonly [string, WalletTileKey][] = [
  ['Create Voucher', 'voucher'],
  ['Send Money', 'sendmoney'],
  ['Pay Merchant', 'paymerchant'],
  ['Bill Payment', 'billpayment'],
  ['Recharge', 'recharge'],
  ['My Account', 'myaccount'],
];

/** The six tiles of the wallet home, in order, for the wallet number. */
export function walletTiles(number: string): WalletTile[] {
  return TILES.map(([title, screen]) => ({ title, info: '', screen, num: number }));
}
