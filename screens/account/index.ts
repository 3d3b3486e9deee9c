import type { ScreenMap } from '../screenMap';
import { AddAccount } from './AddAccount';
import { AddAccountOTP } from './AddAccountOTP';
import { AddTarvik } from './AddTarvik';
import { PrepaidHome } from './PrepaidHome';
import { ProfileSummary } from './ProfileSummary';

// Screens of the account stacks that this folder builds, by route name.
export const accountScreens: ScreenMap = {
  PrepaidHome,
  ProfileSummary,
  AddAccount,
  AddTarvik,
  AddAccountOTP,
};
