import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AccountStackParamList } from '../../../app/routes';
import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { checkNumber, prefixAllowed, rechargeRule } from '../numberRules';
import type { NumberVerdict } from '../useNumberCheck';
import { useLatestParams, useQuickPicks, useTopUpAmount, useTopUpNumber } from './topUpFields';
import { CreditButtons, TopUpPage, useProceedStep } from './topUpStep';

export const RECHARGE_TEXTS = {
  phoneLine: 'Please enter a valid Kovra Prepaid number.',
  amountLine: 'Please enter an amount between Rs. 5 and Rs. 1,000',
} as const;

const MAX_AMOUNT = 1000;
const PROD_NAME = 'prepaid_recharge_app';

/**
 * Tops up a prepaid number or buys the pack whose price is typed, then hands it to the payment
 * chooser. The field opens with the params' number, which passes untouched without a lookup; a
 * corporate number is refused for a non-administrator. The scratch-card and transfer buttons show
 * once the own number has passed its check.
 */
export function Recharge({ route }: StackScreenProps<AccountStackParamList, 'Recharge'>) {
  const alive = useAlive();
  const params = useLatestParams(route.params);
  const admin1 = () => params.current?.admin1;
  const [openingNumber] = useState(() => route.params?.number ?? '');
  const number = useTopUpNumber({
    opening: openingNumber,
    rule: rechargeRule,
    admin1,
    outside: (typed) => !prefixAllowed(typed, false),
    line: RECHARGE_TEXTS.phoneLine,
  });
  const amount = useTopUpAmount(route.params?.amount ?? '', MAX_AMOUNT, RECHARGE_TEXTS.amountLine);
  const quickPicks = useQuickPicks();
  const ownNumber = useRef('');
  const [creditButtons, setCreditButtons] = useState(false);

  useEffect(() => {
    void (async () => {
      const own = (await readSession())?.phoneNumber ?? '';
      if (!alive.current) return;
      ownNumber.current = own;
      if (own === '') return;
      // The own number's check sets the accepted flag and shows the scratch-card and transfer buttons.
      const outcome = await checkNumber(own, rechargeRule, admin1);
      if (alive.current && outcome === 'Valid Number') {
        number.accept();
        setCreditButtons(true);
      }
    })();
    quickPicks.load();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** What a press may do with the number: the untouched number the screen opened with is trusted. */
  const verdict = (n: string): NumberVerdict => {
    const checked = number.check.verdict(n);
    if (checked === 'unchecked' && !number.touched.current && n === openingNumber && n !== '')
      return 'accepted';
    return checked;
  };

  /** A press ends the editing of the fields; a number typed and not yet judged is judged now. */
  const endEditingAtPress = (typed: string): NumberVerdict => {
    Keyboard.dismiss();
    const judged = verdict(typed);
    if (judged === 'unchecked' && number.touched.current) void number.judge(typed, false);
    return judged;
  };

  const step = useProceedStep({
    number,
    amount,
    endEditingAtPress,
    params,
    ownNumber,
    prodName: PROD_NAME,
    packTextEnd: '',
  });

  // The catalogue also needs the field unfocused since the check that accepted it.
  const onViewPacks = () => step.viewPacks('AvailablePacks', () => number.accepted.current);

  return (
    <TopUpPage
      parts={{ number, amount, quickPicks, step }}
      onViewPacks={onViewPacks}
      footer={
        creditButtons ? (
          <CreditButtons
            phone={() => params.current?.number ?? ''}
            amount={amount.amount}
            balance={() => params.current?.accBal ?? ''}
          />
        ) : null
      }
    />
  );
}
