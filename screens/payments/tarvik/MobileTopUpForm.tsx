import { useEffect, useRef } from 'react';

import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { prefixAllowed } from '../numberRules';
import {
  useLatestParams,
  useQuickPicks,
  useTopUpAmount,
  useTopUpNumber,
  type TopUpParams,
} from '../recharge/topUpFields';
import { CreditButtons, TopUpPage, useProceedStep } from '../recharge/topUpStep';
import { prepaidRule, TARVIK_MAX_AMOUNT, TARVIK_TEXTS } from './tarvikTexts';

const PROD_NAME = 'prepaid_recharge_app';

/**
 * The mobile tab: any but Tarvik numbers, an empty field, no check when it opens, and both the
 * scratch-card and transfer buttons always. The pack catalogue opens for any accepted number.
 */
export function MobileTopUpForm({ params: routeParams }: { params: TopUpParams | undefined }) {
  const alive = useAlive();
  const params = useLatestParams(routeParams);
  const number = useTopUpNumber({
    opening: '',
    rule: prepaidRule,
    admin1: () => params.current?.admin1,
    outside: (typed) => !prefixAllowed(typed, false),
    line: TARVIK_TEXTS.mobileLine,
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
    packTextEnd: ' pack.',
  });

  useEffect(() => {
    void readSession().then((session) => {
      if (alive.current) ownNumber.current = session?.phoneNumber ?? '';
    });
    quickPicks.load();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The scratch card and transfer go to the params' number, or to the own one without it.
  const creditPhone = () => params.current?.number || ownNumber.current;

  // Any number the press accepts opens the catalogue.
  const onViewPacks = () => step.viewPacks('AvailablePacks', () => true);

  return (
    <TopUpPage
      parts={{ number, amount, quickPicks, step }}
      onViewPacks={onViewPacks}
      footer={
        <CreditButtons
          phone={creditPhone}
          amount={amount.amount}
          balance={() => params.current?.accBal ?? ''}
        />
      }
    />
  );
}
