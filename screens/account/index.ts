import type { ScreenMap } from '../screenMap';
import { AddAccount } from './addedAccounts/AddAccount';
import { AddAccountOTP } from './addedAccounts/AddAccountOTP';
import { AddTarvik } from './addedAccounts/AddTarvik';
import { BillingHistory } from './billing/BillingHistory';
import { CallDetailsPage } from './lists/CallDetailsPage';
import { MorePacks } from './lists/MorePacks';
import { MyOffers } from './lists/MyOffers';
import { homeScreens } from './homes';
import { ProfileSummary } from './profile/ProfileSummary';
import { RecentTransactions } from './lists/RecentTransactions';

// Screens of the account stacks that this folder builds, by route name.
export const accountScreens: ScreenMap = {
  RecentTransactions,
  CallDetailsPage,
  MorePacks,
  MyOffers,
  BillingHistory,
  ...homeScreens,
  ProfileSummary,
  AddAccount,
  AddTarvik,
  AddAccountOTP,
};
