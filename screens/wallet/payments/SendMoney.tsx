import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StatusBar, Text, View } from 'react-native';

import type { WalletStackParamList } from '../../../app/routes';
import { AmountField } from '../../../components/AmountField';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { NUMBER_LENGTH, PhoneNumberField } from '../../../components/PhoneNumberField';
import { PIN_LENGTH } from '../../../components/PinEntryPanel';
import type { NumberLookupRecord } from '../../../session';
import { Colors } from '../../../theme';
import { PaymentOverlay } from '../../payments/PaymentDialog';
import { PinDialog } from '../PinDialog';
import { RequestResultDialog } from '../RequestResultDialog';
import { useWalletRequest } from '../useWalletRequest';
import { amountOutside, wholePart } from './amountRules';
import { formStyles } from './formStyles';
import { ProceedButton } from './ProceedButton';
import { requestWalletPayment } from './requests';
import { useCheckedNumber } from './useCheckedNumber';

type Props = { route: RouteProp<WalletStackParamList, 'SendMoney'> };

export const SEND_MONEY_TEXTS = {
  recipientLine: 'Please enter a valid Kovra number.',
  amountLine: 'Please enter an amount between Rs. 1 and Rs. 10,000',
} as const;

/** The pauses of a transfer: press to overlay, reply to overlay off and success; a failure at once. */
export const SEND_MONEY_TIMING = { overlayAfterMs: 100, resultAfterMs: 100, failureAfterMs: 0 };

/** Any number the lookup knows may receive money, the sender's own included. */
const knownNumber = (record: NumberLookupRecord) => record.status === 'Valid Number';

const amountRefused = (amount: string) => amountOutside(amount, 1, 10000);

/** Sends money from the wallet to another Kovra number, confirmed with the wallet PIN. */
export function SendMoney({ route }: Props) {
  const [wallet] = useState(() => route.params?.number ?? '');
  const recipient = useCheckedNumber(knownNumber);
  const [amount, setAmount] = useState('');
  const [amountLine, setAmountLine] = useState(false);
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [pinDialog, setPinDialog] = useState(false);
  const payment = useWalletRequest(SEND_MONEY_TIMING);

  const proceed = () => {
    // From Submit until its result, nothing starts another payment.
    if (payment.isBusy()) return;
    // The fields are judged as they stand: a press need not end their editing.
    const amountBad = amountRefused(amount);
    setAmountLine(amountBad);
    if (recipient.text.length < NUMBER_LENGTH) {
      recipient.setLine(true);
      return;
    }
    if (recipient.atPress() !== 'accepted') return;
    if (amountBad || !(wholePart(amount) >= 1)) return;
    setPinDialog(true);
  };

  const submit = () => {
    if (payment.isBusy()) return;
    if (pin.length < PIN_LENGTH) {
      setPinLine(true);
      return;
    }
    setPinDialog(false);
    const to = recipient.text;
    payment.send(
      () => requestWalletPayment(wallet, pin, 'SendAmount', amount, to),
      () => {
        // One transfer at a time: whatever the outcome, the next starts from an empty form.
        recipient.change('');
        setAmount('');
        setPin('');
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <KeyboardAwareScroll style={formStyles.page} contentContainerStyle={formStyles.content}>
        <Text style={formStyles.heading}>Enter Transfer Details</Text>
        <PhoneNumberField
          testID="send-recipient"
          value={recipient.text}
          onChangeText={recipient.change}
          onFocus={() => recipient.setLine(false)}
          onEndEditing={recipient.endEditing}
          onPicked={recipient.endEditing}
          errorMessage={SEND_MONEY_TEXTS.recipientLine}
          errorVisible={recipient.line}
        />
        <View style={formStyles.field}>
          <AmountField
            testID="send-amount"
            value={amount}
            onChangeText={setAmount}
            onFocus={() => setAmountLine(false)}
            onEndEditing={(a) => setAmountLine(amountRefused(a))}
            errorMessage={SEND_MONEY_TEXTS.amountLine}
            errorVisible={amountLine}
          />
        </View>
        <ProceedButton testID="send-proceed" onPress={proceed} />
      </KeyboardAwareScroll>

      <PinDialog
        testID="send"
        title="Send Money"
        visible={pinDialog}
        pin={pin}
        onChangePin={setPin}
        pinLine={pinLine}
        onPinLine={setPinLine}
        onCancel={() => setPinDialog(false)}
        onSubmit={submit}
      />
      <PaymentOverlay visible={payment.overlay} />
      <RequestResultDialog result={payment.result} onHide={payment.hideResult} />
    </View>
  );
}
