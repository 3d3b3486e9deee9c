import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AccountStackParamList, SelectPaymentMethodPostpaidParams } from '../../../app/routes';
import { amountValue } from '../../../components/AmountField';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { useAlive } from '../../../components/useAlive';
import { checkNumber, postpaidRule, prefixAllowed, type NumberOutcome } from '../numberRules';
import { fetchBillPaymentNotice, type BillPaymentNoticeRecord } from '../requests';
import { useNumberCheck, type NumberVerdict } from '../useNumberCheck';

export const BILL_TEXTS = {
  numberLine: 'Please enter a valid Kovra Postpaid number.',
  tarvikNumberLine: 'Please enter a valid Kovra Postpaid Tarvik number.',
  amountLine: 'Please enter a valid amount.',
} as const;

/** The bill's amount: a number of at least 1, no upper bound. */
export const billAmountOk = (amount: string) => {
  const value = amountValue(amount);
  return value !== undefined && value >= 1;
};

export function useBillParams(): Partial<SelectPaymentMethodPostpaidParams> {
  return useRoute<RouteProp<AccountStackParamList, 'SelectPaymentMethodPostpaid'>>().params ?? {};
}

/** Tarvik mode takes only Tarvik postpaid numbers; it is asked for by name. */
export const isTarvikMode = (routeParams: Partial<SelectPaymentMethodPostpaidParams>) =>
  routeParams.serviceType === 'Tarvik Pay Bill';

/**
 * The number and amount of one bill tab, with the tab's own number check and notice. Each tab
 * keeps its own; `onCorporate` opens the screen's one corporate alert.
 */
export function useBillForm(onCorporate: () => void) {
  const routeParams = useBillParams();
  const alive = useAlive();
  const params = useRef(routeParams);
  useEffect(() => {
    params.current = routeParams;
  }, [routeParams]);
  const tarvik = isTarvikMode(routeParams);

  const [number, setNumber] = useState(() => routeParams.phoneNumber ?? '');
  const [amount, setAmount] = useState(() => (routeParams.price ?? '').replace('Rs. ', ''));
  const [numberLine, setNumberLine] = useState(false);
  const [amountLine, setAmountLine] = useState(false);
  const [notice, setNotice] = useState<BillPaymentNoticeRecord>({ maintext: '', condition: '' });
  const amountEdited = useRef(false);
  const numberEdited = useRef(false);
  const check = useNumberCheck(routeParams.phoneNumber ?? '');
  const admin1 = () => params.current.admin1;

  const apply = (outcome: NumberOutcome | undefined) => {
    setNumberLine(outcome !== 'Valid Number');
    if (outcome === 'Corporate') onCorporate();
  };

  const lookUp = async (n: string) => {
    const outcome = await check.run(n, () => checkNumber(n, postpaidRule, admin1));
    if (outcome !== null && alive.current) apply(outcome);
  };

  useEffect(() => {
    void fetchBillPaymentNotice().then((reply) => {
      if (reply && alive.current) setNotice(reply);
    });
    // The number the tab opens with is looked up whatever its prefix.
    const opening = routeParams.phoneNumber ?? '';
    if (opening.length > NUMBER_LENGTH - 1) {
      void check
        .run(opening, () => checkNumber(opening, postpaidRule, admin1))
        .then((outcome) => {
          if (outcome !== null && alive.current) apply(outcome);
        });
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const judgeNumber = (n: string, picked: boolean) => {
    if ((!picked && n.length < NUMBER_LENGTH) || !prefixAllowed(n, tarvik)) {
      check.refuse(n);
      setNumberLine(true);
      return;
    }
    void lookUp(n);
  };

  const amountField = {
    value: amount,
    onChangeText: (a: string) => {
      amountEdited.current = true;
      setAmount(a);
    },
    onFocus: () => setAmountLine(false),
    onEndEditing: (a: string) => setAmountLine(!billAmountOk(a)),
    errorMessage: BILL_TEXTS.amountLine,
    errorVisible: amountLine,
  };

  const numberField = {
    value: number,
    onChangeText: (n: string) => {
      numberEdited.current = true;
      check.changed(n);
      setNumber(n);
    },
    onFocus: () => setNumberLine(false),
    onEndEditing: (n: string) => judgeNumber(n, false),
    onPicked: (n: string) => judgeNumber(n, true),
    errorMessage: tarvik ? BILL_TEXTS.tarvikNumberLine : BILL_TEXTS.numberLine,
    errorVisible: numberLine,
  };

  /**
   * A press ends the editing (a tap can reach the button while a field still has the keyboard):
   * an edited number nobody has judged is judged now and an edited amount gets its line, as
   * leaving them would.
   * Yields how the number stands and whether the form may pay.
   */
  const judgeAtPress = (): { verdict: NumberVerdict; ready: boolean; amountOk: boolean } => {
    Keyboard.dismiss();
    const verdict = check.verdict(number);
    if (verdict === 'unchecked' && numberEdited.current) judgeNumber(number, false);
    const amountOk = billAmountOk(amount);
    let line = amountLine;
    if (amountEdited.current) {
      line = !amountOk;
      setAmountLine(line);
    }
    const ready =
      verdict === 'accepted' && number.length === NUMBER_LENGTH && !numberLine && !line && amountOk;
    return { verdict, ready, amountOk };
  };

  return {
    params: routeParams,
    number,
    amount,
    notice,
    numberField,
    amountField,
    judgeAtPress,
    showNumberLine: () => setNumberLine(true),
    showAmountLine: () => setAmountLine(true),
  };
}

export type BillForm = ReturnType<typeof useBillForm>;
