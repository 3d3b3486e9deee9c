import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Keyboard } from 'react-native';

import { amountValue } from '../../../components/AmountField';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { useAlive } from '../../../components/useAlive';
import { checkNumber, type NumberOutcome, type NumberRule } from '../numberRules';
import { fetchRechargeList, type RechargeOptionRecord } from '../requests';
import { useNumberCheck, type NumberVerdict } from '../useNumberCheck';
import { amountOutOfBounds } from './RechargeForm';

// The fields the top-up forms are built from (Recharge and the two Tarvik tabs, each writing its
// own rules in its own file): the number field with its check, the amount field with its bounds
// and the quick picks. The proceed step and the page are in topUpStep.tsx.

/** What the top-up forms read of their route's params. */
export type TopUpParams = {
  number: string;
  username: string;
  accBal: string;
  admin1?: string;
  amount?: string;
};

/** The least amount a top-up takes. */
export const MIN_AMOUNT = 5;

/**
 * The params as they are now (a later visit merges new ones), for the onward routes and the
 * corporate test; the fields take theirs only when the screen opens.
 */
export function useLatestParams(
  routeParams: TopUpParams | undefined,
): MutableRefObject<TopUpParams | undefined> {
  const params = useRef(routeParams);
  useEffect(() => {
    params.current = routeParams;
  }, [routeParams]);
  return params;
}

type NumberFieldSetup = {
  /** The text the field opens with. */
  opening: string;
  rule: NumberRule;
  /** The params' admin flag, read when a lookup answers. */
  admin1: () => string | undefined;
  /** Whether a number is of a kind the form never takes (by its prefix). */
  outside: (number: string) => boolean;
  /** The number line's text, and the text that a typed number of the wrong kind leaves for good. */
  line: string;
  outsideLine?: string;
};

export type TopUpNumber = ReturnType<typeof useTopUpNumber>;

/** The beneficiary field with its line and its check against the back end. */
export function useTopUpNumber({
  opening,
  rule,
  admin1,
  outside,
  line: lineText,
  outsideLine,
}: NumberFieldSetup) {
  const alive = useAlive();
  const [text, setText] = useState(opening);
  const [line, setLine] = useState(false);
  const [shownLineText, setShownLineText] = useState(lineText);
  const [corporate, setCorporate] = useState(false);
  /** The last check of the field's number accepted it, and the field has not been focused since. */
  const accepted = useRef(false);
  const touched = useRef(false);
  const check = useNumberCheck(opening);

  const applyOutcome = (outcome: NumberOutcome | undefined, picked: boolean) => {
    if (outcome === 'Valid Number') {
      accepted.current = true;
      setLine(false);
    } else if (outcome === 'Corporate') {
      accepted.current = true;
      setLine(true);
      setCorporate(true);
    } else {
      if (picked) accepted.current = false;
      setLine(true);
    }
  };

  /** Judges a number as the field was left (`picked`: a contact's number put in). */
  const judge = async (number: string, picked: boolean) => {
    const wrongKind = outside(number);
    if ((!picked && number.length < NUMBER_LENGTH) || wrongKind) {
      check.refuse(number);
      // A typed number of the wrong kind changes the line's text for as long as the form lives.
      if (wrongKind && !picked && number.length >= NUMBER_LENGTH && outsideLine !== undefined) {
        setShownLineText(outsideLine);
      }
      setLine(true);
      return;
    }
    const outcome = await check.run(number, () => checkNumber(number, rule, admin1));
    if (outcome !== null && alive.current) applyOutcome(outcome, picked);
  };

  /**
   * A press ends the editing of the fields (a tap can reach the button while a field still has
   * the keyboard): a number nobody has judged yet is judged now, as leaving it would.
   */
  const endEditingAtPress = (number: string): NumberVerdict => {
    Keyboard.dismiss();
    const verdict = check.verdict(number);
    if (verdict === 'unchecked') void judge(number, false);
    return verdict;
  };

  /** Whether a press's verdict lets the number through: accepted, whole, and no line showing. */
  const passes = (verdict: NumberVerdict, number: string) =>
    verdict === 'accepted' && number.length === NUMBER_LENGTH && !line;

  return {
    text,
    line,
    passes,
    setLine,
    accepted,
    /** Sets the accepted flag without a check of the field (a form's own opening check passed). */
    accept: () => {
      accepted.current = true;
    },
    touched,
    check,
    judge,
    endEditingAtPress,
    corporate,
    closeCorporate: () => setCorporate(false),
    /** The field's part of the form's props. */
    fieldProps: {
      beneficiary: text,
      onBeneficiaryChange: (next: string) => {
        touched.current = true;
        check.changed(next);
        setText(next);
      },
      onBeneficiaryFocus: () => {
        setLine(false);
        accepted.current = false;
      },
      onBeneficiaryEndEditing: (next: string) => void judge(next, false),
      onPicked: (picked: string) => void judge(picked, true),
      phoneLine: line,
      phoneLineText: shownLineText,
    },
  };
}

/** The amount field with its bounds (from MIN_AMOUNT to `max`) and its quick picks. */
export function useTopUpAmount(opening: string, max: number, lineText: string) {
  const [amount, setAmount] = useState(opening);
  const [line, setLine] = useState(false);
  const edited = useRef(false);

  /** The line shows for an amount outside the bounds; an empty amount is no number and hides it. */
  const outOfRange = (text: string) => amountOutOfBounds(text, MIN_AMOUNT, max);

  const change = (text: string) => {
    edited.current = true;
    setAmount(text);
  };

  /**
   * Whether a press may go on with the amount, showing the line as the press finds it. An edited
   * amount must lie within the bounds; one that came with the params is taken as it is.
   */
  const passesAtPress = (): boolean => {
    let refused = line;
    if (edited.current) {
      refused = outOfRange(amount);
      setLine(refused);
    }
    const value = amountValue(amount);
    if (refused || value === undefined || Math.trunc(value) < MIN_AMOUNT) return false;
    return !(edited.current && value > max);
  };

  return {
    amount,
    passesAtPress,
    fieldProps: {
      amount,
      onAmountChange: change,
      onAmountEndEditing: (text: string) => setLine(outOfRange(text)),
      amountLine: line,
      amountLineText: lineText,
      onQuickPick: (text: string) => {
        change(text);
        setLine(false);
      },
    },
  };
}

export type QuickPicks = ReturnType<typeof useQuickPicks>;

/** The quick picks; `load` asks for them (the form shows once they are in, whatever the answer). */
export function useQuickPicks() {
  const alive = useAlive();
  const [options, setOptions] = useState<RechargeOptionRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const load = () => {
    void fetchRechargeList().then((list) => {
      if (!alive.current) return;
      setOptions(list ?? []);
      setLoaded(true);
    });
  };
  return { options, loaded, load };
}

export type TopUpAmount = ReturnType<typeof useTopUpAmount>;
