import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { SelectPaymentMethodPrepaidParams } from '../../../app/routes';
import { amountValue } from '../../../components/AmountField';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useAlive } from '../../../components/useAlive';
import { Colors } from '../../../theme';
import { checkNumber, type NumberOutcome, type NumberRule } from '../numberRules';
import { CorporateAlert, PaymentOverlay } from '../PaymentDialog';
import { fetchRechargeList, verifyPack, type RechargeOptionRecord } from '../requests';
import { useNumberCheck, type NumberVerdict } from '../useNumberCheck';
import {
  afterLeadingNonDigits,
  amountOutOfBounds,
  PackPurchaseDialog,
  RechargeForm,
  type RechargeFormProps,
} from './RechargeForm';

// The parts the top-up forms are built from. Each form (Recharge, the two Tarvik tabs) writes its
// own rules in its own file and takes from here the number field with its check, the amount field
// with its bounds, the quick picks, the pack dialog and the proceed step.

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

type ProceedSetup = {
  number: TopUpNumber;
  amount: TopUpAmount;
  /** How a press judges the number (a form may trust the number it opened with). */
  endEditingAtPress: (number: string) => NumberVerdict;
  params: MutableRefObject<TopUpParams | undefined>;
  ownNumber: MutableRefObject<string>;
  prodName: string;
  fromScreen?: string;
  /** Follows the pack's name in the "Pack Purchase" text. */
  packTextEnd: string;
};

/**
 * The proceed step: a number the press accepts and an amount within the bounds go to the pack
 * check, under the overlay. A pack's price opens the "Pack Purchase" dialog, whose Continue goes
 * on with the pack; any other amount goes straight to the payment chooser. From a press until
 * the answer nothing starts another.
 */
export function useProceedStep(setup: ProceedSetup) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const busy = useRef(false);
  const [overlay, setOverlay] = useState(false);
  const [packMessage, setPackMessage] = useState<string | null>(null);
  const productId = useRef<string | undefined>(undefined);
  const { number, amount } = setup;

  const toChooser = (to: string, price: string, product?: { productId: string | undefined }) =>
    navigation.navigate(
      'SelectPaymentMethodPrepaid',
      chooserParams({
        own: setup.ownNumber.current,
        number: to,
        amount: price,
        params: setup.params.current,
        prodName: setup.prodName,
        fromScreen: setup.fromScreen,
        product,
      }),
    );

  const proceed = async () => {
    if (busy.current) return;
    const [to, price] = [number.text, amount.amount];
    const verdict = setup.endEditingAtPress(to);
    const amountPasses = amount.passesAtPress();
    if (verdict !== 'accepted' || number.line || !amountPasses || to.length !== NUMBER_LENGTH) return;

    busy.current = true;
    setOverlay(true);
    const reply = await verifyPack(price);
    if (!alive.current) return;
    busy.current = false;
    setOverlay(false);
    if (!reply) return;
    if (reply.status === 'true') {
      productId.current = reply.productId;
      setPackMessage(`You are about to purchase ${reply.productName ?? ''}${setup.packTextEnd}`);
      return;
    }
    toChooser(to, price);
  };

  const continuePack = () => {
    if (packMessage === null) return;
    setPackMessage(null);
    toChooser(number.text, amount.amount, { productId: productId.current });
  };

  /**
   * "View all Available Packs": the catalogue opens for a number the press lets through and the
   * form's own condition allows; a number whose check runs or has not started yet waits, any other
   * shows the line.
   */
  const viewPacks = (route: 'AvailablePacks' | 'TarvikPacks', formAllows: () => boolean) => {
    const typed = number.text;
    const judged = setup.endEditingAtPress(typed);
    if (judged === 'running' || judged === 'unchecked') return;
    if (number.passes(judged, typed) && formAllows()) {
      navigation.navigate(route, packsParams(setup.params.current, setup.ownNumber.current, typed));
      return;
    }
    number.setLine(true);
  };

  return {
    proceed: () => void proceed(),
    viewPacks,
    continuePack,
    overlay,
    packMessage,
    closePack: () => setPackMessage(null),
  };
}

export type ProceedStep = ReturnType<typeof useProceedStep>;

/** The payment chooser's params for a top-up of `number` by `amount`. */
function chooserParams(top: {
  own: string;
  number: string;
  amount: string;
  params: TopUpParams | undefined;
  prodName: string;
  fromScreen?: string;
  /** A pack's purchase: the product the pack check named. */
  product?: { productId: string | undefined };
}): SelectPaymentMethodPrepaidParams {
  return {
    hideAccoundBalance: top.number !== top.own,
    price: top.amount,
    phoneNumber: top.own,
    toNumber: top.number,
    username: top.params?.username ?? '',
    prodName: top.prodName,
    serviceType: 'Recharge',
    accountBal: afterLeadingNonDigits(top.params?.accBal ?? ''),
    ...(top.fromScreen === undefined ? {} : { fromScreen: top.fromScreen }),
    ...(top.product ?? {}),
  };
}

/** The pack catalogue's params for the number in the field. */
const packsParams = (params: TopUpParams | undefined, own: string, number: string) => ({
  number: params?.number || own,
  toPhone: number,
  username: params?.username ?? '',
  accBal: params?.accBal ?? '',
});

/** The dialogs of a top-up form: "Pack Purchase", the corporate refusal and the overlay. */
function TopUpDialogs({ number, step }: { number: TopUpNumber; step: ProceedStep }) {
  return (
    <>
      <PackPurchaseDialog
        message={step.packMessage}
        onCancel={step.closePack}
        onContinue={step.continuePack}
      />
      <CorporateAlert visible={number.corporate} onClose={number.closeCorporate} />
      <PaymentOverlay visible={step.overlay} />
    </>
  );
}

/**
 * A top-up form's page, once the quick picks are in: the form over the shared parts, with the
 * form's own heading, quick-pick blocks, catalogue rule and footer.
 */
export function TopUpPage({
  parts: { number, amount, quickPicks, step },
  onViewPacks,
  title,
  sections,
  footer,
}: {
  parts: { number: TopUpNumber; amount: TopUpAmount; quickPicks: QuickPicks; step: ProceedStep };
  onViewPacks: () => void;
} & Pick<RechargeFormProps, 'title' | 'sections' | 'footer'>) {
  if (!quickPicks.loaded) return <LoadingIndicator />;
  return (
    <View style={styles.screen}>
      <RechargeForm
        title={title}
        {...number.fieldProps}
        {...amount.fieldProps}
        options={quickPicks.options}
        sections={sections}
        onViewPacks={onViewPacks}
        onProceed={step.proceed}
        footer={footer}
      />
      <TopUpDialogs number={number} step={step} />
    </View>
  );
}

/** "Use Scratch Card" and "Use Easy Transfer"; what they pass is read at the press. */
export function CreditButtons({
  phone,
  amount,
  balance,
}: {
  phone: () => string;
  amount: string;
  balance: () => string;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.extraRow}>
      <View style={styles.extraCell}>
        <RoundedCornerButton
          title="Use Scratch Card"
          color={Colors.kovraTest}
          style={styles.extra}
          onPress={() => navigation.navigate('ScratchCard', { phone: phone(), amount })}
        />
      </View>
      <View style={styles.extraCell}>
        <RoundedCornerButton
          title="Use Easy Transfer"
          color={Colors.kovraTest}
          style={styles.extra}
          onPress={() =>
            navigation.navigate('EasyTransfer', {
              phone: phone(),
              balAmount: afterLeadingNonDigits(balance()),
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  extraRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  extraCell: { flex: 1, marginHorizontal: 4 },
  extra: { height: 44, paddingHorizontal: 8 },
});
