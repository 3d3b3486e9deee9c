import Entypo from '@expo/vector-icons/Entypo';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type {
  AccountStackParamList,
  RechargeParams,
  SelectPaymentMethodPrepaidParams,
} from '../../../app/routes';
import {
  AmountField,
  amountValue,
  LoadingIndicator,
  NUMBER_LENGTH,
  PhoneNumberField,
  RechargeOptionsSection,
  RoundedCornerButton,
  useAlive,
} from '../../../components';
import { isTarvikNumber, readSession } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { checkNumber, rechargeRule, type NumberOutcome } from '../numberRules';
import {
  CorporateAlert,
  dialogStyles,
  PaymentDialog,
  PaymentOverlay,
  type DialogContent,
} from '../PaymentDialog';
import { fetchRechargeList, verifyPack, type RechargeOptionRecord } from '../requests';
import { useNumberCheck, type NumberVerdict } from '../useNumberCheck';

export const RECHARGE_TEXTS = {
  phoneLine: 'Please enter a valid Kovra Prepaid number.',
  amountLine: 'Please enter an amount between Rs. 5 and Rs. 1,000',
} as const;

const MIN_AMOUNT = 5;
const MAX_AMOUNT = 1000;

/** The amount line shows for an amount outside 5 to 1000; an empty amount is no number and hides it. */
function amountOutOfBounds(amount: string): boolean {
  const value = amountValue(amount);
  return value !== undefined && (value < MIN_AMOUNT || value > MAX_AMOUNT);
}

/** "Rs. 123.50" gives "123.50". */
const afterLeadingNonDigits = (text: string) => text.replace(/^\D+/, '');

const chevron = <Entypo name="chevron-right" size={18} color={Colors.white} />;

/** Tops up a prepaid number or buys the pack whose price is typed, then hands it to the payment chooser. */
export function Recharge({ route }: StackScreenProps<AccountStackParamList, 'Recharge'>) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  // The onward routes and the corporate test read the params as they are now (a later visit
  // merges new ones); the number field and the amount take them only when the screen opens.
  const params = useRef<RechargeParams | undefined>(route.params);
  useEffect(() => {
    params.current = route.params;
  }, [route.params]);
  const [openingNumber] = useState(() => route.params?.number ?? '');

  const [beneficiary, setBeneficiary] = useState(() => route.params?.number ?? '');
  const [amount, setAmount] = useState(() => route.params?.amount ?? '');
  const [options, setOptions] = useState<RechargeOptionRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [phoneLine, setPhoneLine] = useState(false);
  const [amountLine, setAmountLine] = useState(false);
  const [extraButtons, setExtraButtons] = useState(false);
  const [packDialog, setPackDialog] = useState<DialogContent | null>(null);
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

  useEffect(() => {
    void (async () => {
      const own = (await readSession())?.phoneNumber ?? '';
      if (!alive.current) return;
      ownNumber.current = own;
      if (own === '') return;
      const outcome = await checkNumber(own, rechargeRule, admin1);
      if (alive.current && outcome === 'Valid Number') {
        accepted.current = true;
        setExtraButtons(true);
      }
    })();
    void fetchRechargeList().then((list) => {
      if (!alive.current) return;
      setOptions(list ?? []);
      setLoaded(true);
    });
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** What a press may do with the number: the untouched number the screen opened with is trusted. */
  const verdict = (n: string): NumberVerdict => {
    const v = check.verdict(n);
    if (v === 'unchecked' && !numberTouched.current && n === openingNumber && n !== '') return 'accepted';
    return v;
  };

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
    if ((!picked && n.length < NUMBER_LENGTH) || isTarvikNumber(n)) {
      check.refuse(n);
      setPhoneLine(true);
      return;
    }
    const outcome = await check.run(n, () => checkNumber(n, rechargeRule, admin1));
    if (outcome !== null && alive.current) applyOutcome(outcome, picked);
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
      prodName: 'prepaid_recharge_app',
      serviceType: 'Recharge',
      accountBal: afterLeadingNonDigits(params.current?.accBal ?? ''),
      ...(withProduct ? { productId: productId.current } : {}),
    };
  };

  /**
   * A press ends the editing of the fields (a tap can reach the button while a field still has
   * the keyboard): an edited number nobody has judged yet is judged now, as leaving it would.
   */
  const endEditingAtPress = (n: string): NumberVerdict => {
    Keyboard.dismiss();
    const v = verdict(n);
    if (v === 'unchecked' && numberTouched.current) void judgeNumber(n, false);
    return v;
  };

  const onProceed = async () => {
    if (busy.current) return;
    const n = beneficiary;
    const a = amount;
    const v = endEditingAtPress(n);
    let amountRefused = amountLine;
    if (amountEdited.current) {
      amountRefused = amountOutOfBounds(a);
      setAmountLine(amountRefused);
    }
    const value = amountValue(a);
    if (v !== 'accepted' || phoneLine || amountRefused || n.length !== NUMBER_LENGTH) return;
    if (value === undefined || Math.trunc(value) < MIN_AMOUNT) return;
    // An edited amount must lie within the bounds; one that came with the params is taken as it is.
    if (amountEdited.current && value > MAX_AMOUNT) return;

    busy.current = true;
    setOverlay(true);
    const reply = await verifyPack(a);
    if (!alive.current) return;
    busy.current = false;
    setOverlay(false);
    if (!reply) return;
    if (reply.status === 'true') {
      productId.current = reply.productId;
      setPackDialog({ title: 'Pack Purchase', text: `You are about to purchase ${reply.productName ?? ''}` });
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
    if (v === 'accepted' && n.length === NUMBER_LENGTH && !phoneLine && accepted.current) {
      navigation.navigate('AvailablePacks', {
        number: params.current?.number || ownNumber.current,
        toPhone: n,
        username: params.current?.username ?? '',
        accBal: params.current?.accBal ?? '',
      });
      return;
    }
    setPhoneLine(true);
  };

  if (!loaded) return <LoadingIndicator />;

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading}>Enter recharge details</Text>
        <PhoneNumberField
          value={beneficiary}
          onChangeText={onNumberChange}
          onFocus={() => {
            setPhoneLine(false);
            accepted.current = false;
          }}
          onEndEditing={(n) => void judgeNumber(n, false)}
          onPicked={(n) => void judgeNumber(n, true)}
          errorMessage={RECHARGE_TEXTS.phoneLine}
          errorVisible={phoneLine}
        />
        <View style={styles.gap} />
        <AmountField
          value={amount}
          onChangeText={onAmountChange}
          onEndEditing={(a) => setAmountLine(amountOutOfBounds(a))}
          errorMessage={RECHARGE_TEXTS.amountLine}
          errorVisible={amountLine}
        />
        <RechargeOptionsSection
          title="Airtime Recharges"
          options={options.slice(0, 3)}
          onPick={onQuickPick}
        />
        <RechargeOptionsSection title="Packs" options={options.slice(3, 6)} onPick={onQuickPick} />

        <Pressable onPress={onViewPacks} accessibilityRole="link" style={styles.link}>
          <Text style={styles.linkText}>View all Available Packs</Text>
          <Entypo name="chevron-right" size={16} color={Colors.primary} />
        </Pressable>

        <RoundedCornerButton
          title="Proceed"
          prefixIcon={chevron}
          onPress={() => void onProceed()}
          style={styles.proceed}
        />

        {extraButtons ? (
          <View style={styles.extraRow}>
            <View style={styles.extraCell}>
              <RoundedCornerButton
                title="Use Scratch Card"
                color={Colors.kovraTest}
                style={styles.extra}
                onPress={() =>
                  navigation.navigate('ScratchCard', { phone: params.current?.number ?? '', amount })
                }
              />
            </View>
            <View style={styles.extraCell}>
              <RoundedCornerButton
                title="Use Easy Transfer"
                color={Colors.kovraTest}
                style={styles.extra}
                onPress={() =>
                  navigation.navigate('EasyTransfer', {
                    phone: params.current?.number ?? '',
                    balAmount: afterLeadingNonDigits(params.current?.accBal ?? ''),
                  })
                }
              />
            </View>
          </View>
        ) : null}
      </ScrollView>

      <PaymentDialog content={packDialog}>
        <RoundedCornerButton
          title="Cancel"
          color={Colors.kovraGrey}
          prefixIcon={<Entypo name="circle-with-cross" size={16} color={Colors.white} />}
          onPress={() => setPackDialog(null)}
          style={dialogStyles.button}
        />
        <RoundedCornerButton
          title="Continue"
          prefixIcon={chevron}
          onPress={onContinue}
          style={dialogStyles.button}
        />
      </PaymentDialog>
      <CorporateAlert visible={alert} onClose={() => setAlert(false)} />
      <PaymentOverlay visible={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  heading: { ...AppStyles.regular, color: Colors.lightText, fontSize: 14, marginBottom: 4 },
  gap: { height: 10 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 18,
    paddingVertical: 4,
  },
  linkText: { ...AppStyles.medium, color: Colors.primary, fontSize: 14 },
  proceed: { marginTop: 24, height: 44 },
  extraRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  extraCell: { flex: 1, marginHorizontal: 4 },
  extra: { height: 44, paddingHorizontal: 8 },
});
