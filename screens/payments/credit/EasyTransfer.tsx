import Ionicons from '@expo/vector-icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import {
  AmountField,
  FieldErrorLine,
  FloatingLabelInput,
  LoadingOverlay,
  PhoneNumberField,
  RoundedCornerButton,
  useAlive,
} from '../../../components';
import { amountValue } from '../../../components/AmountField';
import { readSession, validateNumber } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { CreditStyles as S } from './CreditStyles';
import { FAILED_TEXT, homeOf, PROCESSING, ResultDialog, type DialogLook } from './ResultDialog';
import { easyTransfer } from './requests';
import { useNumberCheck, type NumberOutcome } from './useNumberCheck';

type Props = { route: RouteProp<AccountStackParamList, 'EasyTransfer'> };

export const PREPAID_LINE = 'Please enter a valid Kovra Prepaid number.';
export const OWN_NUMBER_LINE = 'Please use another Kovra number.';
export const AMOUNT_LINE = 'Please enter an amount between Rs. 6 and Rs. 1,000';
export const PIN_LINE = 'Entered PIN is invalid.';

/** Outside Rs. 6 to Rs. 1,000 (bounds pass), empty, or no number at all. */
const amountRefused = (amount: string) => {
  const v = amountValue(amount);
  return v === undefined || v < 6 || v > 1000;
};
const wholePart = (amount: string) => parseInt(amount, 10);

/** Moves airtime from the transferor to another prepaid number, confirmed with the Easy Transfer PIN. */
export function EasyTransfer({ route }: Props) {
  const navigation = useAppNavigation();
  const phone = route.params?.phone ?? '';
  const balAmount = route.params?.balAmount ?? '';

  const [accountType, setAccountType] = useState('');
  const [beneficiary, setBeneficiary] = useState('');
  const [numberLine, setNumberLine] = useState({ visible: false, text: PREPAID_LINE });
  const [amount, setAmount] = useState('');
  const [amountLine, setAmountLine] = useState(false);
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [dialog, setDialog] = useState<DialogLook | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const alive = useAlive();
  const sending = useRef(false);
  // What the handlers must see between renders: the field's text and the transferor.
  const field = useRef('');
  const from = useRef(phone);

  useEffect(() => {
    void readSession().then((session) => {
      if (!alive.current) return;
      setAccountType(session?.userType ?? '');
      if (phone === '' && session?.phoneNumber) from.current = session.phoneNumber;
    });
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rule = useCallback(async (text: string): Promise<NumberOutcome> => {
    // The transferor cannot receive its own credit; no lookup is needed to say so.
    if (text === from.current) return { accepted: false, line: OWN_NUMBER_LINE };
    const record = await validateNumber(text);
    return record?.status === 'Valid Number' && record.accountType === 'Prepaid'
      ? { accepted: true }
      : { accepted: false };
  }, []);

  const showOutcome = useCallback((outcome: NumberOutcome) => {
    setNumberLine(
      outcome.accepted
        ? { visible: false, text: PREPAID_LINE }
        : { visible: true, text: outcome.line ?? PREPAID_LINE },
    );
  }, []);

  const check = useNumberCheck(
    rule,
    useCallback(
      (text: string, outcome: NumberOutcome) => {
        // An answer for a text no longer in the field changes nothing.
        if (text === field.current) showOutcome(outcome);
      },
      [showOutcome],
    ),
  );

  const changeBeneficiary = (text: string) => {
    field.current = text;
    setBeneficiary(text);
  };

  const endBeneficiary = (text: string) => {
    if (text.length < 8) setNumberLine({ visible: true, text: PREPAID_LINE });
    else check.run(text);
  };

  const open = (look: DialogLook) => {
    setDialog(look);
    setDialogOpen(true);
  };

  const submit = async () => {
    if (sending.current) return;
    // A press need not end editing: the fields are judged as they hold now.
    const amountBad = amountRefused(amount);
    setAmountLine(amountBad);
    const number = field.current;
    let numberBad: boolean;
    if (number.length < 8) {
      setNumberLine({ visible: true, text: PREPAID_LINE });
      numberBad = true;
    } else {
      const state = check.stateOf(number);
      // Only a finished check of exactly this text counts; the press starts one if none has run.
      if (state === 'unchecked') {
        check.run(number);
        return;
      }
      if (state === 'running') return;
      showOutcome(state);
      numberBad = !state.accepted;
    }

    if (!numberBad && !amountBad && number.length === 8 && wholePart(amount) >= 6) {
      sending.current = true;
      setBusy(true);
      const status = await easyTransfer(number, from.current, pin, amount);
      sending.current = false;
      if (!alive.current) return;
      setBusy(false);
      if (status === 'Success') {
        open({ title: 'Success', text: 'You have successfully completed the transaction', success: true });
      } else if (status === 'Pin Error') {
        setPinLine(true);
      } else {
        open({ title: 'Error', text: FAILED_TEXT, success: false });
      }
      return;
    }
    if (pin.length <= 1) setPinLine(true);
    else open({ title: 'Error', text: FAILED_TEXT, success: false });
  };

  return (
    <View style={S.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <ScrollView contentContainerStyle={S.content} keyboardShouldPersistTaps="handled">
        <Text style={[AppStyles.medium, S.balance]} testID="transfer-balance">
          {'Account Balance: '}
          <Text style={S.balanceAmount}>{`MUR ${balAmount}`}</Text>
        </Text>
        <View style={S.field}>
          <PhoneNumberField
            testID="transfer-number"
            value={beneficiary}
            onChangeText={changeBeneficiary}
            onFocus={() => setNumberLine({ visible: false, text: PREPAID_LINE })}
            onEndEditing={endBeneficiary}
            onPicked={(picked) => {
              changeBeneficiary(picked);
              check.run(picked);
            }}
            errorMessage={numberLine.text}
            errorVisible={numberLine.visible}
          />
        </View>
        <View style={S.field}>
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
        <View style={S.field}>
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
          onPress={() => void submit()}
          style={S.submit}
          prefixIcon={<Ionicons name="send" size={18} color={Colors.white} style={S.icon} />}
        />
      </ScrollView>
      <LoadingOverlay spinnerVisible={busy} spinnerMessage={PROCESSING} />
      {/* No close action: the dialog is left by its OK, which leads home whatever it said. */}
      <ResultDialog look={dialog} open={dialogOpen} onOk={() => navigation.navigate(homeOf(accountType))} />
    </View>
  );
}
