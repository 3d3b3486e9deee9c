import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { WalletStackParamList } from '../../../app/routes';
import { AmountField } from '../../../components/AmountField';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { PIN_LENGTH } from '../../../components/PinEntryPanel';
import { SearchableDropdown, type DropdownItem } from '../../../components/SearchableDropdown';
import { useAlive } from '../../../components/useAlive';
import { Colors } from '../../../theme';
import { PaymentOverlay } from '../../payments/PaymentDialog';
import { PinDialog } from '../PinDialog';
import { RequestResultDialog } from '../RequestResultDialog';
import { useWalletRequest } from '../useWalletRequest';
import { amountOutside, wholePart } from './amountRules';
import { formStyles } from './formStyles';
import { ProceedButton } from './ProceedButton';
import { fetchMerchantList, requestWalletPayment } from './requests';

type Props = { route: RouteProp<WalletStackParamList, 'PayMerchant'> };

export const MERCHANT_TEXTS = {
  tillLine: 'Till number can not be empty.',
  amountLine: 'Amount should be greater than Rs. 1',
} as const;

/** The overlay comes at once over the PIN dialog; the result at the reply. */
const TIMING = { overlayAfterMs: 0, resultAfterMs: 0 };

const amountRefused = (amount: string) => amountOutside(amount, 1);

/** Pays a merchant's till from the wallet: the merchant picked from the list, or its till typed. */
export function PayMerchant({ route }: Props) {
  const [wallet] = useState(() => route.params?.number ?? '');
  const [merchants, setMerchants] = useState<DropdownItem[]>([]);
  // What the drop-down shows as picked; the payment goes by the till field alone.
  const [picked, setPicked] = useState<string | null>(null);
  const [till, setTill] = useState('');
  const [tillLine, setTillLine] = useState(false);
  const [amount, setAmount] = useState('');
  const [amountLine, setAmountLine] = useState(false);
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [pinDialog, setPinDialog] = useState(false);
  const payment = useWalletRequest(TIMING);
  const alive = useAlive();

  useEffect(() => {
    void fetchMerchantList().then((list) => {
      if (!alive.current || !list) return;
      setMerchants(list.map((m) => ({ label: m.merchantName, value: m.tillnumber })));
    });
  }, [alive]);

  const proceed = () => {
    if (payment.isBusy()) return;
    // No line here: the lines show only when editing of a field ends.
    if (till !== '' && amount !== '' && wholePart(amount) >= 1 && !amountRefused(amount)) setPinDialog(true);
  };

  const cancel = () => {
    setPin('');
    setPinDialog(false);
  };

  const submit = () => {
    if (payment.isBusy()) return;
    if (pin.length < PIN_LENGTH) {
      setPinLine(true);
      return;
    }
    payment.send(
      () => requestWalletPayment(wallet, pin, 'PayMerchant', amount, till),
      (result) => {
        setPin('');
        // After a failure the PIN dialog stays under its result, ready for another try; not
        // after an unknown outcome, which must not be tried again blindly.
        if (result !== 'failure') setPinDialog(false);
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <KeyboardAwareScroll
        style={formStyles.page}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SearchableDropdown
          items={merchants}
          value={picked}
          onChange={(item) => {
            setPicked(item.value);
            setTill(item.value);
          }}
          placeholder="Select Merchant"
          searchPlaceholder="Search for Merchant"
          notFoundText="Not Found"
          style={styles.dropdown}
        />
        <View style={formStyles.field}>
          <FloatingLabelInput
            testID="merchant-till"
            label="Enter Till Number"
            value={till}
            autoCorrect={false}
            highlightFilled
            onChangeText={setTill}
            onBlur={() => setTillLine(till === '')}
          />
          <FieldErrorLine visible={tillLine} message={MERCHANT_TEXTS.tillLine} />
        </View>
        <View style={formStyles.field}>
          <AmountField
            testID="merchant-amount"
            label="Amount"
            value={amount}
            onChangeText={setAmount}
            onEndEditing={(a) => setAmountLine(amountRefused(a))}
            errorMessage={MERCHANT_TEXTS.amountLine}
            errorVisible={amountLine}
          />
        </View>
        <ProceedButton testID="merchant-proceed" onPress={proceed} />
      </KeyboardAwareScroll>

      <PinDialog
        testID="merchant"
        title="Pay Merchant"
        visible={pinDialog}
        onClose={() => setPinDialog(false)}
        pin={pin}
        onChangePin={setPin}
        pinLine={pinLine}
        pinLineSticks
        onCancel={cancel}
        onSubmit={submit}
      />
      <PaymentOverlay visible={payment.overlay} />
      <RequestResultDialog result={payment.result} onHide={payment.hideResult} />
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: { marginTop: 10, marginBottom: 6 },
});
