import type { Images } from '../theme';

export type DrawerIcon = keyof typeof Images.drawer;

/** One entry of the drawer menu; `link` is a route name or a word the menu handles itself. */
export type DrawerEntry = { name: string; icon: DrawerIcon; link: string };

export const drawerItems: readonly DrawerEntry[] = Object.freeze([
  { name: 'Recharge / Pay Bill', icon: 'morePayBill', link: 'RechargeAndPayBill' },
  { name: 'Buy Device', icon: 'devices', link: 'Devices' },
  { name: 'Help and Support', icon: 'help', link: 'HelpAndSupport' },
  { name: 'Value Added Services', icon: 'vas', link: 'vas' },
  { name: 'FAQs', icon: 'faq', link: 'FAQPage' },
  { name: 'Notifications', icon: 'notifications', link: 'Notifications' },
  { name: 'Locate Us', icon: 'location', link: 'LocateUs' },
  { name: 'Kovra Business', icon: 'kovraVoz', link: 'kovraBusiness' },
  { name: 'Rate Us', icon: 'rateus', link: 'RateUs' },
  { name: 'Logout', icon: 'logout', link: 'MobileLogin' },
] as const satisfies readonly DrawerEntry[]);
