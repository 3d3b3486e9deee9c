import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountStackParamList, RechargeTarvikParams } from '../../../app/routes';
import { SwipeableTabs } from '../../../components/SwipeableTabs';
import { Colors } from '../../../theme';
import { rechargeRule, type NumberRule } from '../numberRules';
import { RECHARGE_VARIANT } from '../recharge/Recharge';
import { TopUpForm, type TopUpVariant } from '../recharge/TopUpForm';

export const TARVIK_TEXTS = {
  tarvikLine: 'Please enter a valid Kovra Prepaid Tarvik number.',
  outsideLine: 'Please enter a valid Tarvik Kovra number',
  mobileLine: 'Please enter a valid Kovra number.',
  amountLine: 'Please enter an amount between Rs. 5 and Rs. 10,000',
} as const;

// Neither tab refuses corporate numbers: a prepaid number passes, whatever the admin flag says.
const prepaidRule: NumberRule = (record) => rechargeRule(record, undefined);

/**
 * The Recharge form with the mobile tab's differences: no corporate refusal and no own-number
 * check, an empty number, amounts to 10,000, both extra buttons always.
 */
const MOBILE_TAB: TopUpVariant = {
  ...RECHARGE_VARIANT,
  rule: prepaidRule,
  numberFromParams: false,
  numberLine: TARVIK_TEXTS.mobileLine,
  openingCheck: 'none',
  trustsOpeningNumber: false,
  viewAllNeedsAcceptedFlag: false,
  maxAmount: 10000,
  amountLine: TARVIK_TEXTS.amountLine,
  extraButtons: 'always',
  extraPhoneFallsBackToOwn: true,
  packTextEnd: ' pack.',
};

/**
 * The Tarvik tab: Tarvik numbers only, the Tarvik packs. The number its opener put in is checked
 * when it opens (an opener may have put a mobile number there), so no untouched number passes
 * unchecked.
 */
const TARVIK_TAB: TopUpVariant = {
  ...MOBILE_TAB,
  numberFromParams: true,
  numberLine: TARVIK_TEXTS.tarvikLine,
  outsideLine: TARVIK_TEXTS.outsideLine,
  tarvikOnly: true,
  openingCheck: 'field',
  viewAllNeedsAcceptedFlag: true,
  // The Tarvik packs of the quick-pick list.
  sections: [{ title: 'Packs', from: 6 }],
  extraButtons: 'never',
  packsRoute: 'TarvikPacks',
  prodName: 'home_office_app',
  fromScreen: 'recharge',
};

const TARVIK_ALONE: TopUpVariant = { ...TARVIK_TAB, heading: 'Tarvik Recharge' };

type Props = StackScreenProps<AccountStackParamList, 'RechargeTarvik'>;

/** Tops up a Tarvik account and, in a second tab, a mobile number. */
export function RechargeTarvik({ route }: Props) {
  const params: RechargeTarvikParams | undefined = route.params;
  const alone = params?.hideMobileRecharge === 'hidden';
  // Both forms are built at opening, so each makes its opening requests at once.
  const tabs = useMemo(
    () => [
      {
        key: 'tarvikRecharge',
        title: 'Tarvik Recharge',
        render: () => <TopUpForm params={params} variant={TARVIK_TAB} />,
      },
      {
        key: 'mobileRecharge',
        title: 'Mobile Recharge',
        render: () => <TopUpForm params={params} variant={MOBILE_TAB} />,
      },
    ],
    [params],
  );

  return (
    <View style={styles.screen}>
      {alone ? (
        <TopUpForm params={params} variant={TARVIK_ALONE} />
      ) : (
        <SwipeableTabs tabs={tabs} initialKey="tarvikRecharge" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
