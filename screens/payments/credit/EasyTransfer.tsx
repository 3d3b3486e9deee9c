import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StatusBar, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import { AmountField, amountValue } from '../../../components/AmountField';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import Ionicons from '../../../components/icons/Ionicons';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { NUMBER_LENGTH, PhoneNumberField } from '../../../components/PhoneNumberField';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { useAlive } from '../../../components/useAlive';
import { readSession, UNCONFIRMED } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { checkNumber, prepaidRule } from '../numberRules';
import { PaymentDialog, PaymentOverlay, type DialogContent } from '../PaymentDialog';
import { useNumberCheck } from '../useNumberCheck';
import { CreditStyles as styles } from './CreditStyles';
import { FAILED_TEXT, homeOf } from './outcome';
import { easyTransfer } from './requests';

type Props = { route: RouteProp<AccountStackParamList, 'EasyTransfer'> };

export const PREPAID_LINE = 'Please enter a valid Kovra Prepaid number.';
export const OWN_NUMBER_LINE = 'Please use another Kovra number.';
export const AMOUNT_LINE = 'Please enter an amount between Rs. 6 and Rs. 1,000';
export const PIN_LINE = 'Entered PIN is invalid.';

const hiddenLine = { visible: false, text: PREPAID_LINE };
const noAdmin = () => undefined;

/** Outside Rs. 6 to Rs. 1,000 (bounds pass), empty, or no number at all. */
const amountRefused = (amount: string) => {
  const v = amountValue(amount);
  return v === undefined || v < 6 || v > 1000;
};

/** Moves airtime from the transferor to another prepaid number, confirmed with the Easy Transfer PIN. */
export function EasyTransfer({ route }: Props) {
  const navigation = useAppNavigation();
  const phone = route.params?.phone ?? '';
  const balAmount = route.params?.balAmount ?? '';

  const [accountType, setAccountType] = useState('');
  const [beneficiary, setBeneficiary] = useState('');
  const [numberLine, setNumberLine] = useState(hiddenLine);
  const [amount, setAmount] = useState('');
  const [amountLine, setAmountLine] = useState(false);
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [dialog, setDialog] = useState<DialogContent | null>(null);
  const [busy, setBusy] = useState(false);

  const alive = useAlive();
  const sending = useRef(false);
  // The transferor: the number given, else the signed-in one.
  const from = useRef(phone);
  const check = useNumberCheck();

  useEffect(() => {
    void readSession().then((session) => {
      if (!alive.current) return;
      setAccountType(session?.userType ?? '');
      if (phone === '' && session?.phoneNumber) from.current = session.phoneNumber;
    });
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The line a finished check leaves: none, or why the number is refused. */
  const refusedLine = (n: string) => ({
    visible: true,
    text: n === from.current ? OWN_NUMBER_LINE : PREPAID_LINE,
  });

  const judge = async (n: string) => {
    // The transferor cannot receive its own credit; no lookup is needed to say so.
    if (n === from.current) {
      check.refuse(n);
      setNumberLine(refusedLine(n));
      return;
    }
    const outcome = await check.run(n, () => checkNumber(n, prepaidRule, noAdmin));
    // null: the field has moved on since, and this answer changes nothing.
    if (outcome === null || !alive.current) return;
    setNumberLine(outcome === 'Valid Number' ? hiddenLine : refusedLine(n));
  };

  const changeBeneficiary = (n: string) => {
    check.changed(n);
    setBeneficiary(n);
  };

  const endBeneficiary = (n: string) => {
    if (n.length < NUMBER_LENGTH) setNumberLine(refusedLine(''));
    else void judge(n);
  };

  const submit = async () => {
    if (sending.current) return;
    // A press need not end editing on the phone: the fields are judged as they hold now.
    Keyboard.dismiss();
    const amountBad = amountRefused(amount);
    setAmountLine(amountBad);
    const n = beneficiary;
    let numberBad = true;
    if (n.length < NUMBER_LENGTH) {
      setNumberLine(refusedLine(''));
    } else {
      // Only a finished check of exactly this text counts; the press starts one if none has run.
      const verdict = check.verdict(n);
      if (verdict === 'unchecked') void judge(n);
      if (verdict === 'unchecked' || verdict === 'running') return;
      numberBad = verdict === 'refused';
      setNumberLine(numberBad ? refusedLine(n) : hiddenLine);
    }

    if (!numberBad && !amountBad && Math.trunc(amountValue(amount) ?? 0) >= 6) {
      sending.current = true;
      setBusy(true);
      const status = await easyTransfer(n, from.current, pin, amount);
      sending.current = false;
      if (!alive.current) return;
      setBusy(false);
      if (status === 'Success') {
        setDialog({ title: 'Success', text: 'You have successfully completed the transaction' });
      } else if (status === UNCONFIRMED) {
        setDialog({ title: 'Error', text: UNCONFIRMED_TEXTS.account, warning: true });
      } else if (status === 'Pin Error') {
        setPinLine(true);
      } else {
        setDialog({ title: 'Error', text: FAILED_TEXT, warning: true });
      }
      return;
    }
    if (pin.length <= 1) setPinLine(true);
    else setDialog({ title: 'Error', text: FAILED_TEXT, warning: true });
  };

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[AppStyles.medium, styles.balance]} testID="transfer-balance">
          {'Account Balance: '}
          <Text style={styles.balanceAmount}>{`MUR ${balAmount}`}</Text>
        </Text>
        <View style={styles.field}>
          <PhoneNumberField
            testID="transfer-number"
            value={beneficiary}
            onChangeText={changeBeneficiary}
            onFocus={() => setNumberLine(hiddenLine)}
            onEndEditing={endBeneficiary}
            onPicked={(picked) => {
              changeBeneficiary(picked);
              void judge(picked);
            }}
            errorMessage={numberLine.text}
            errorVisible={numberLine.visible}
          />
        </View>
        <View style={styles.field}>
          <AmountField
            testID="transfer-amount"
            value={amount}
            onChangeText={setAmount}
            onFocus={() => setAmountLine(false)}
            onEndEditing={(a) => setAmountLine(amountRefused(a))}
            errorMessage={AMOUNT_LINE}
            errorVisible={amountLine}
          />
        </View>
        <View style={styles.field}>
          <FloatingLabelInput
            testID="transfer-pin"
            label="Enter Easy Transfer PIN"
            value={pin}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            highlightFilled
            onChangeText={(text) => {
              setPin(text);
              setPinLine(false);
            }}
            onFocus={() => setPinLine(false)}
            onBlur={() => setPinLine(pin.length <= 1)}
          />
          <FieldErrorLine visible={pinLine} message={PIN_LINE} />
        </View>
        <RoundedCornerButton
          testID="transfer-submit"
          title="Submit"
          guarded
          onPress={() => void submit()}
          style={styles.submit}
          prefixIcon={<Ionicons name="send" size={18} color={Colors.white} style={styles.icon} />}
        />
      </KeyboardAwareScroll>
      <PaymentOverlay visible={busy} />
      {/* No close action: the dialog is left by its OK, which leads home whatever it said. */}
      <PaymentDialog content={dialog} onOk={() => navigation.navigate(homeOf(accountType))} />
    </View>
  );
}
