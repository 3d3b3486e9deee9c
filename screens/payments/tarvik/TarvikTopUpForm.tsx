import { useEffect, useRef } from 'react';

import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { prefixAllowed } from '../numberRules';
import type { QuickPickSection } from '../recharge/RechargeForm';
import {
  useLatestParams,
  useQuickPicks,
  useTopUpAmount,
  useTopUpNumber,
  type TopUpParams,
} from '../recharge/topUpFields';
import { TopUpPage, useProceedStep } from '../recharge/topUpStep';
import { prepaidRule, TARVIK_MAX_AMOUNT, TARVIK_TEXTS } from './tarvikTexts';

// The Tarvik packs of the quick-pick list.
const SECTIONS: readonly QuickPickSection[] = [{ title: 'Packs', from: 6 }];
const PROD_NAME = 'home_office_app';

/**
 * The Tarvik tab: Tarvik numbers only, the Tarvik packs. The number its opener put in is checked
 * when it opens (an opener may have put a mobile number there), so no untouched number passes
 * unchecked.
 */
export function TarvikTopUpForm({
  params: routeParams,
  heading,
}: {
  params: TopUpParams | undefined;
  heading?: string;
}) {
  const alive = useAlive();
  const params = useLatestParams(routeParams);
  const number = useTopUpNumber({
    opening: routeParams?.number ?? '',
    rule: prepaidRule,
    admin1: () => params.current?.admin1,
    outside: (typed) => !prefixAllowed(typed, true),
    line: TARVIK_TEXTS.tarvikLine,
    outsideLine: TARVIK_TEXTS.outsideLine,
  });
  const amount = useTopUpAmount(routeParams?.amount ?? '', TARVIK_MAX_AMOUNT, TARVIK_TEXTS.amountLine);
  const quickPicks = useQuickPicks();
  const ownNumber = useRef('');
  const step = useProceedStep({
    number,
    amount,
    endEditingAtPress: number.endEditingAtPress,
    params,
    ownNumber,
    prodName: PROD_NAME,
    fromScreen: 'recharge',
    packTextEnd: ' pack.',
  });

  useEffect(() => {
    void readSession().then((session) => {
      if (alive.current) ownNumber.current = session?.phoneNumber ?? '';
    });
    // The number an opener put in is judged as if it had been typed, so a press acts on its answer.
    if (number.text !== '') void number.judge(number.text, false);
    quickPicks.load();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The catalogue also needs the field unfocused since the check that accepted it.
  const onViewPacks = () => step.viewPacks('TarvikPacks', () => number.accepted.current);

  return (
    <TopUpPage
      parts={{ number, amount, quickPicks, step }}
      title={heading}
      sections={SECTIONS}
      onViewPacks={onViewPacks}
    />
  );
}
