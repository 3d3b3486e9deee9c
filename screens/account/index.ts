import type { ScreenMap } from '../screenMap';
import { AddAccount } from './AddAccount';
import { AddAccountOTP } from './AddAccountOTP';
import { AddTarvik } from './AddTarvik';
import { BillingHistory } from './BillingHistory';
import { CallDetailsPage } from './CallDetailsPage';
import { MorePacks } from './MorePacks';
import { MyOffers } from './MyOffers';
import { PostPaidHome } from './PostPaidHome';
import { PrepaidHome } from './PrepaidHome';
import { ProfileSummary } from './ProfileSummary';
import { RecentTransactions } from './RecentTransactions';

// Screens of the account stacks that this folder builds, by route name.
export const accountScreens: ScreenMap = {
  RecentTransactions,
  CallDetailsPage,
  MorePacks,
  MyOffers,
  BillingHistory,
  PrepaidHome,
  PostPaidHome,
  ProfileSummary,
  AddAccount,
  AddTarvik,
  AddAccountOTP,
};
