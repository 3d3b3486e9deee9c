import type { StackScreenProps } from '@react-navigation/stack';

import type { AccountStackParamList } from '../../../app/routes';
import { rechargeRule } from '../numberRules';
import { TopUpForm, type TopUpVariant } from './TopUpForm';

export const RECHARGE_TEXTS = {
  phoneLine: 'Please enter a valid Kovra Prepaid number.',
  amountLine: 'Please enter an amount between Rs. 5 and Rs. 1,000',
} as const;

export const RECHARGE_VARIANT: TopUpVariant = {
  numberFromParams: true,
  numberLine: RECHARGE_TEXTS.phoneLine,
  tarvikOnly: false,
  rule: rechargeRule,
  openingCheck: 'ownNumber',
  trustsOpeningNumber: true,
  viewAllNeedsAcceptedFlag: true,
  maxAmount: 1000,
  amountLine: RECHARGE_TEXTS.amountLine,
  sections: [
    { title: 'Airtime Recharges', from: 0 },
    { title: 'Packs', from: 3 },
  ],
  extraButtons: 'ownNumberAccepted',
  extraPhoneFallsBackToOwn: false,
  packsRoute: 'AvailablePacks',
  prodName: 'prepaid_recharge_app',
  packTextEnd: '',
};

/** Tops up a prepaid number or buys the pack whose price is typed, then hands it to the payment chooser. */
export function Recharge({ route }: StackScreenProps<AccountStackParamList, 'Recharge'>) {
  return <TopUpForm params={route.params} variant={RECHARGE_VARIANT} />;
}
