import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { SelectPaymentMethodPrepaidParams } from '../../../app/routes';
import { amountValue } from '../../../components/AmountField';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useAlive } from '../../../components/useAlive';
import { isTarvikNumber, readSession } from '../../../session';
import { Colors } from '../../../theme';
import { checkNumber, type NumberOutcome, type NumberRule } from '../numberRules';
import { CorporateAlert, PaymentOverlay } from '../PaymentDialog';
import {
  afterLeadingNonDigits,
  amountOutOfBounds,
  PackPurchaseDialog,
  RechargeForm,
  type QuickPickSection,
} from './RechargeForm';
import { fetchRechargeList, verifyPack, type RechargeOptionRecord } from '../requests';
import { useNumberCheck, type NumberVerdict } from '../useNumberCheck';

/** What the top-up forms read of their route's params. */
export type TopUpParams = {
  number: string;
  username: string;
  accBal: string;
  admin1?: string;
  amount?: string;
};

/** How one top-up form differs from the others. */
export type TopUpVariant = {
  /** Shown above the form (the Tarvik form shown alone). */
  heading?: string;
  /** Whether the field starts with the params' number or empty. */
  numberFromParams: boolean;
  /** The number line's text, and the text that a typed number outside the allowed prefixes leaves for good. */
  numberLine: string;
  outsideLine?: string;
  /** Tarvik numbers only, or any but Tarvik numbers. */
  tarvikOnly: boolean;
  rule: NumberRule;
  /**
   * What the form checks when it opens: the own number (it shows the scratch-card and transfer
   * buttons and sets the accepted flag), the number the opener put in the field, or nothing.
   */
  openingCheck: 'ownNumber' | 'field' | 'none';
  /** The untouched number the form opened with passes without a lookup. */
  trustsOpeningNumber: boolean;
  /** "View all Available Packs" also needs no focus on the field since the accepting check. */
  viewAllNeedsAcceptedFlag: boolean;
  maxAmount: number;
  amountLine: string;
  /** Quick-pick blocks: title and the first of their three positions in the list. */
  sections: readonly QuickPickSection[];
  /** Scratch card and transfer buttons: after an accepting own-number check, always, or never. */
  extraButtons: 'ownNumberAccepted' | 'always' | 'never';
  /** The scratch card's and transfer's `phone`: the params' number, or the own number when that is "". */
  extraPhoneFallsBackToOwn: boolean;
  packsRoute: 'AvailablePacks' | 'TarvikPacks';
  prodName: string;
  fromScreen?: string;
  /** Follows the pack's name in the "Pack Purchase" text. */
  packTextEnd: string;
};

const MIN_AMOUNT = 5;

type Props = { params: TopUpParams | undefined; variant: TopUpVariant };

/**
 * The top-up form: a number and an amount (or a quick pick), checked, then the pack check and
 * the payment chooser. The forms differ by their variant.
 */
export function TopUpForm({ params: routeParams, variant }: Props) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  // The onward routes and the corporate test read the params as they are now (a later visit
  // merges new ones); the number field and the amount take them only when the screen opens.
  const params = useRef<TopUpParams | undefined>(routeParams);
  useEffect(() => {
    params.current = routeParams;
  }, [routeParams]);
  const [openingNumber] = useState(() => (variant.numberFromParams ? (routeParams?.number ?? '') : ''));

  const [beneficiary, setBeneficiary] = useState(openingNumber);
  const [amount, setAmount] = useState(() => routeParams?.amount ?? '');
  const [options, setOptions] = useState<RechargeOptionRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [phoneLine, setPhoneLine] = useState(false);
  const [phoneLineText, setPhoneLineText] = useState(variant.numberLine);
  const [amountLine, setAmountLine] = useState(false);
  const [extraButtons, setExtraButtons] = useState(variant.extraButtons === 'always');
  const [packDialog, setPackDialog] = useState<string | null>(null);
  const [alert, setAlert] = useState(false);
  const [overlay, setOverlay] = useState(false);

  const ownNumber = useRef('');
  const accepted = useRef(false);
  const numberTouched = useRef(false);
  const amountEdited = useRef(false);
  const productId = useRef<string | undefined>(undefined);
  const busy = useRef(false);
  const check = useNumberCheck(openingNumber);
  const admin1 = () => params.current?.admin1;

  /** The amount line shows for an amount outside the bounds; an empty amount is no number and hides it. */
  const amountOutOfRange = (a: string) => amountOutOfBounds(a, MIN_AMOUNT, variant.maxAmount);

  const applyOutcome = (outcome: NumberOutcome | undefined, picked: boolean) => {
    if (outcome === 'Valid Number') {
      accepted.current = true;
      setPhoneLine(false);
    } else if (outcome === 'Corporate') {
      accepted.current = true;
      setPhoneLine(true);
      setAlert(true);
    } else {
      if (picked) accepted.current = false;
      setPhoneLine(true);
    }
  };

  const judgeNumber = async (n: string, picked: boolean) => {
    const tarvik = isTarvikNumber(n);
    const outside = variant.tarvikOnly ? !tarvik : tarvik;
    if ((!picked && n.length < NUMBER_LENGTH) || outside) {
      check.refuse(n);
      // A typed number of the wrong kind changes the line's text for as long as the form lives.
      if (outside && !picked && n.length >= NUMBER_LENGTH && variant.outsideLine !== undefined) {
        setPhoneLineText(variant.outsideLine);
      }
      setPhoneLine(true);
      return;
    }
    const outcome = await check.run(n, () => checkNumber(n, variant.rule, admin1));
    if (outcome !== null && alive.current) applyOutcome(outcome, picked);
  };

  useEffect(() => {
    void (async () => {
      const own = (await readSession())?.phoneNumber ?? '';
      if (!alive.current) return;
      ownNumber.current = own;
      if (variant.openingCheck !== 'ownNumber' || own === '') return;
      const outcome = await checkNumber(own, variant.rule, admin1);
      if (alive.current && outcome === 'Valid Number') {
        accepted.current = true;
        if (variant.extraButtons === 'ownNumberAccepted') setExtraButtons(true);
      }
    })();
    // The number an opener put in is judged as if it had been typed, so a press acts on its answer.
    if (variant.openingCheck === 'field' && openingNumber !== '') void judgeNumber(openingNumber, false);
    void fetchRechargeList().then((list) => {
      if (!alive.current) return;
      setOptions(list ?? []);
      setLoaded(true);
    });
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** What a press may do with the number: the untouched number the screen opened with may be trusted. */
  const verdict = (n: string): NumberVerdict => {
    const v = check.verdict(n);
    if (
      v === 'unchecked' &&
      variant.trustsOpeningNumber &&
      !numberTouched.current &&
      n === openingNumber &&
      n !== ''
    ) {
      return 'accepted';
    }
    return v;
  };

  const onNumberChange = (n: string) => {
    numberTouched.current = true;
    check.changed(n);
    setBeneficiary(n);
  };

  const onAmountChange = (a: string) => {
    amountEdited.current = true;
    setAmount(a);
  };

  const onQuickPick = (a: string) => {
    onAmountChange(a);
    setAmountLine(false);
  };

  const chooserParams = (n: string, a: string, withProduct: boolean): SelectPaymentMethodPrepaidParams => {
    const own = ownNumber.current;
    return {
      hideAccoundBalance: n !== own,
      price: a,
      phoneNumber: own,
      toNumber: n,
      username: params.current?.username ?? '',
      prodName: variant.prodName,
      serviceType: 'Recharge',
      accountBal: afterLeadingNonDigits(params.current?.accBal ?? ''),
      ...(variant.fromScreen === undefined ? {} : { fromScreen: variant.fromScreen }),
      ...(withProduct ? { productId: productId.current } : {}),
    };
  };

  /**
   * A press ends the editing of the fields (a tap can reach the button while a field still has
   * the keyboard): a number nobody has judged yet is judged now, as leaving it would.
   */
  const endEditingAtPress = (n: string): NumberVerdict => {
    Keyboard.dismiss();
    const v = verdict(n);
    if (v === 'unchecked' && (numberTouched.current || !variant.trustsOpeningNumber))
      void judgeNumber(n, false);
    return v;
  };

  const onProceed = async () => {
    if (busy.current) return;
    const n = beneficiary;
    const a = amount;
    const v = endEditingAtPress(n);
    let amountRefused = amountLine;
    if (amountEdited.current) {
      amountRefused = amountOutOfRange(a);
      setAmountLine(amountRefused);
    }
    const value = amountValue(a);
    if (v !== 'accepted' || phoneLine || amountRefused || n.length !== NUMBER_LENGTH) return;
    if (value === undefined || Math.trunc(value) < MIN_AMOUNT) return;
    // An edited amount must lie within the bounds; one that came with the params is taken as it is.
    if (amountEdited.current && value > variant.maxAmount) return;

    busy.current = true;
    setOverlay(true);
    const reply = await verifyPack(a);
    if (!alive.current) return;
    busy.current = false;
    setOverlay(false);
    if (!reply) return;
    if (reply.status === 'true') {
      productId.current = reply.productId;
      setPackDialog(`You are about to purchase ${reply.productName ?? ''}${variant.packTextEnd}`);
      return;
    }
    navigation.navigate('SelectPaymentMethodPrepaid', chooserParams(n, a, false));
  };

  const onContinue = () => {
    if (packDialog === null) return;
    setPackDialog(null);
    navigation.navigate('SelectPaymentMethodPrepaid', chooserParams(beneficiary, amount, true));
  };

  const onViewPacks = () => {
    const n = beneficiary;
    const v = endEditingAtPress(n);
    if (v === 'running' || v === 'unchecked') return;
    const flag = !variant.viewAllNeedsAcceptedFlag || accepted.current;
    if (v === 'accepted' && n.length === NUMBER_LENGTH && !phoneLine && flag) {
      navigation.navigate(variant.packsRoute, {
        number: params.current?.number || ownNumber.current,
        toPhone: n,
        username: params.current?.username ?? '',
        accBal: params.current?.accBal ?? '',
      });
      return;
    }
    setPhoneLine(true);
  };

  const extraPhone = () =>
    (variant.extraPhoneFallsBackToOwn
      ? params.current?.number || ownNumber.current
      : params.current?.number) ?? '';

  if (!loaded) return <LoadingIndicator />;

  return (
    <View style={styles.screen}>
      <RechargeForm
        title={variant.heading}
        beneficiary={beneficiary}
        onBeneficiaryChange={onNumberChange}
        onBeneficiaryFocus={() => {
          setPhoneLine(false);
          accepted.current = false;
        }}
        onBeneficiaryEndEditing={(n) => void judgeNumber(n, false)}
        onPicked={(n) => void judgeNumber(n, true)}
        phoneLine={phoneLine}
        phoneLineText={phoneLineText}
        amount={amount}
        onAmountChange={onAmountChange}
        onAmountEndEditing={(a) => setAmountLine(amountOutOfRange(a))}
        amountLine={amountLine}
        amountLineText={variant.amountLine}
        options={options}
        sections={variant.sections}
        onQuickPick={onQuickPick}
        onViewPacks={onViewPacks}
        onProceed={() => void onProceed()}
        footer={
          extraButtons ? (
            <View style={styles.extraRow}>
              <View style={styles.extraCell}>
                <RoundedCornerButton
                  title="Use Scratch Card"
                  color={Colors.kovraTest}
                  style={styles.extra}
                  onPress={() => navigation.navigate('ScratchCard', { phone: extraPhone(), amount })}
                />
              </View>
              <View style={styles.extraCell}>
                <RoundedCornerButton
                  title="Use Easy Transfer"
                  color={Colors.kovraTest}
                  style={styles.extra}
                  onPress={() =>
                    navigation.navigate('EasyTransfer', {
                      phone: extraPhone(),
                      balAmount: afterLeadingNonDigits(params.current?.accBal ?? ''),
                    })
                  }
                />
              </View>
            </View>
          ) : null
        }
      />
      <PackPurchaseDialog message={packDialog} onCancel={() => setPackDialog(null)} onContinue={onContinue} />
      <CorporateAlert visible={alert} onClose={() => setAlert(false)} />
      <PaymentOverlay visible={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  extraRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  extraCell: { flex: 1, marginHorizontal: 4 },
  extra: { height: 44, paddingHorizontal: 8 },
});
