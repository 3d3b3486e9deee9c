import Ionicons from '@expo/vector-icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import {
  FieldErrorLine,
  FloatingLabelInput,
  LoadingOverlay,
  PhoneNumberField,
  RoundedCornerButton,
  useAlive,
} from '../../../components';
import { isNumberEdit } from '../../../components/PhoneNumberField';
import { readSession, validateNumber } from '../../../session';
import { Colors } from '../../../theme';
import { CreditStyles as S } from './CreditStyles';
import { FAILED_TEXT, homeOf, PROCESSING, ResultDialog, type DialogLook } from './ResultDialog';
import { redeemScratchCard } from './requests';
import { useNumberCheck, type NumberOutcome } from './useNumberCheck';

type Props = { route: RouteProp<AccountStackParamList, 'ScratchCard'> };

export const NUMBER_LINE = 'Please enter a valid Kovra number.';
export const CARD_PIN_LINE = 'Please enter a valid Kovra PIN.';
const CARD_PIN_LENGTH = 12;

// Any number the back end knows may take a card, postpaid and Tarvik ones included.
const rule = async (text: string): Promise<NumberOutcome> =>
  (await validateNumber(text))?.status === 'Valid Number' ? { accepted: true } : { accepted: false };

/** Loads the value of a scratch card onto a number, given the 12-digit PIN printed on the card. */
export function ScratchCard({ route }: Props) {
  const navigation = useAppNavigation();
  const phone = route.params?.phone ?? '';

  const [accountType, setAccountType] = useState('');
  const [number, setNumber] = useState(phone);
  const [numberLine, setNumberLine] = useState(false);
  const [cardPin, setCardPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [dialog, setDialog] = useState<DialogLook | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const alive = useAlive();
  const sending = useRef(false);
  const field = useRef(phone);

  useEffect(() => {
    void readSession().then((session) => {
      if (alive.current) setAccountType(session?.userType ?? '');
    });
  }, [alive]);

  const check = useNumberCheck(
    rule,
    useCallback((text: string, outcome: NumberOutcome) => {
      // An answer for a text no longer in the field changes nothing.
      if (text === field.current) setNumberLine(!outcome.accepted);
    }, []),
    // The number the screen opened with is taken as it was given.
    phone === '' ? undefined : phone,
  );

  const changeNumber = (text: string) => {
    field.current = text;
    setNumber(text);
  };

  const endNumber = (text: string) => {
    if (text.length < 8) setNumberLine(true);
    else check.run(text);
  };

  const submit = async () => {
    if (sending.current) return;
    // A press need not end editing: the card PIN is judged as the field holds it now.
    const pinBad = cardPin.length < CARD_PIN_LENGTH;
    setPinLine(pinBad);
    const text = field.current;
    let numberBad: boolean;
    if (text.length < 8) {
      setNumberLine(true);
      numberBad = true;
    } else {
      // Only a finished check of exactly this text counts; the press starts one if none has run.
      const state = check.stateOf(text);
      if (state === 'unchecked') {
        check.run(text);
        return;
      }
      if (state === 'running') return;
      numberBad = !state.accepted;
      setNumberLine(numberBad);
    }
    if (numberBad || pinBad || text.length !== 8 || cardPin === '') return;

    sending.current = true;
    setBusy(true);
    const status = await redeemScratchCard(text, cardPin);
    sending.current = false;
    if (!alive.current) return;
    setBusy(false);
    setDialog(
      status === 'Success'
        ? { title: 'Success', text: 'Payment completed successfully', success: true }
        : { title: 'Error', text: FAILED_TEXT, success: false },
    );
    setDialogOpen(true);
  };

  return (
    <View style={S.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <ScrollView contentContainerStyle={S.content} keyboardShouldPersistTaps="handled">
        <View style={S.field}>
          <PhoneNumberField
            testID="scratch-number"
            value={number}
            onChangeText={changeNumber}
            onFocus={() => setNumberLine(false)}
            onEndEditing={endNumber}
            onPicked={(picked) => {
              changeNumber(picked);
              check.run(picked);
            }}
            errorMessage={NUMBER_LINE}
            errorVisible={numberLine}
          />
        </View>
        <View style={S.field}>
          <FloatingLabelInput
            testID="scratch-pin"
            label="Enter 12 digit pin from your card"
            labelStyle={S.pinLabel}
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
          onPress={() => void submit()}
          style={S.submit}
          prefixIcon={<Ionicons name="send" size={18} color={Colors.white} style={S.icon} />}
        />
      </ScrollView>
      <LoadingOverlay spinnerVisible={busy} spinnerMessage={PROCESSING} />
      {/* Back and a tap beside it close the dialog and keep the form, so a card can be tried again. */}
      <ResultDialog
        look={dialog}
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onOk={() => navigation.navigate(homeOf(accountType))}
      />
    </View>
  );
}
