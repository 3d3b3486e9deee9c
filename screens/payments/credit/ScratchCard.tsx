import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StatusBar, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import Ionicons from '../../../components/icons/Ionicons';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { isNumberEdit, NUMBER_LENGTH, PhoneNumberField } from '../../../components/PhoneNumberField';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { useAlive } from '../../../components/useAlive';
import { readSession, UNCONFIRMED } from '../../../session';
import { Colors } from '../../../theme';
import { checkNumber, knownNumberRule } from '../numberRules';
import { PaymentDialog, PaymentOverlay, type DialogContent } from '../PaymentDialog';
import { useNumberCheck, type NumberVerdict } from '../useNumberCheck';
import { CreditStyles as styles } from './CreditStyles';
import { FAILED_TEXT, homeOf } from './outcome';
import { redeemScratchCard } from './requests';

type Props = { route: RouteProp<AccountStackParamList, 'ScratchCard'> };

export const NUMBER_LINE = 'Please enter a valid Kovra number.';
export const CARD_PIN_LINE = 'Please enter a valid Kovra PIN.';
const CARD_PIN_LENGTH = 12;
const noAdmin = () => undefined;

/** Loads the value of a scratch card onto a number, given the 12-digit PIN printed on the card. */
export function ScratchCard({ route }: Props) {
  const navigation = useAppNavigation();
  const phone = route.params?.phone ?? '';

  const [accountType, setAccountType] = useState('');
  const [number, setNumber] = useState(phone);
  const [numberLine, setNumberLine] = useState(false);
  const [cardPin, setCardPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [dialog, setDialog] = useState<DialogContent | null>(null);
  const [busy, setBusy] = useState(false);

  const alive = useAlive();
  const sending = useRef(false);
  const touched = useRef(false);
  const check = useNumberCheck(phone);

  useEffect(() => {
    void readSession().then((session) => {
      if (alive.current) setAccountType(session?.userType ?? '');
    });
  }, [alive]);

  /** Where the number stands for a press: the untouched number the screen opened with is trusted. */
  const verdict = (n: string): NumberVerdict => {
    const v = check.verdict(n);
    if (v === 'unchecked' && !touched.current && n === phone && n !== '') return 'accepted';
    return v;
  };

  const judge = async (n: string) => {
    const outcome = await check.run(n, () => checkNumber(n, knownNumberRule, noAdmin));
    // null: the field has moved on since, and this answer changes nothing.
    if (outcome !== null && alive.current) setNumberLine(outcome !== 'Valid Number');
  };

  const changeNumber = (n: string) => {
    touched.current = true;
    check.changed(n);
    setNumber(n);
  };

  const endNumber = (n: string) => {
    if (n.length < NUMBER_LENGTH) setNumberLine(true);
    else void judge(n);
  };

  const submit = async () => {
    if (sending.current) return;
    // A press need not end editing on the phone: the card PIN is judged as the field holds it now.
    Keyboard.dismiss();
    const pinBad = cardPin.length < CARD_PIN_LENGTH;
    setPinLine(pinBad);
    const n = number;
    let numberBad = true;
    if (n.length < NUMBER_LENGTH) {
      setNumberLine(true);
    } else {
      // Only a finished check of exactly this text counts; the press starts one if none has run.
      const v = verdict(n);
      if (v === 'unchecked') void judge(n);
      if (v === 'unchecked' || v === 'running') return;
      numberBad = v === 'refused';
      setNumberLine(numberBad);
    }
    if (numberBad || pinBad || cardPin === '') return;

    sending.current = true;
    setBusy(true);
    const status = await redeemScratchCard(n, cardPin);
    sending.current = false;
    if (!alive.current) return;
    setBusy(false);
    setDialog(
      status === 'Success'
        ? { title: 'Success', text: 'Payment completed successfully' }
        : {
            title: 'Error',
            text: status === UNCONFIRMED ? UNCONFIRMED_TEXTS.account : FAILED_TEXT,
            warning: true,
          },
    );
  };

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <PhoneNumberField
            testID="scratch-number"
            value={number}
            onChangeText={changeNumber}
            onFocus={() => setNumberLine(false)}
            onEndEditing={endNumber}
            onPicked={(picked) => {
              changeNumber(picked);
              void judge(picked);
            }}
            errorMessage={NUMBER_LINE}
            errorVisible={numberLine}
          />
        </View>
        <View style={styles.field}>
          <FloatingLabelInput
            testID="scratch-pin"
            label="Enter 12 digit pin from your card"
            labelStyle={styles.pinLabel}
            value={cardPin}
            keyboardType="numeric"
            maxLength={CARD_PIN_LENGTH}
            highlightFilled
            onChangeText={(text) => {
              if (isNumberEdit(text)) setCardPin(text);
            }}
            onBlur={() => setPinLine(cardPin.length < CARD_PIN_LENGTH)}
          />
          <FieldErrorLine visible={pinLine} message={CARD_PIN_LINE} />
        </View>
        <RoundedCornerButton
          testID="scratch-submit"
          title="Submit"
          guarded
          onPress={() => void submit()}
          style={styles.submit}
          prefixIcon={<Ionicons name="send" size={18} color={Colors.white} style={styles.icon} />}
        />
      </KeyboardAwareScroll>
      <PaymentOverlay visible={busy} />
      {/* Back and a tap beside it close the dialog and keep the form, so a card can be tried again. */}
      <PaymentDialog
        content={dialog}
        onClose={() => setDialog(null)}
        onOk={() => navigation.navigate(homeOf(accountType))}
      />
    </View>
  );
}
