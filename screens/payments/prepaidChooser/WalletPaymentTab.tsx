import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { PIN_LENGTH, PinEntryPanel, RoundedCornerButton, useAlive } from '../../../components';
import { readSession } from '../../../session';
import { Colors } from '../../../theme';
import { PaymentDialog, PaymentOverlay, type DialogContent } from '../PaymentDialog';
import { InfoRow, tabPageStyles as styles } from '../PaymentRows';
import { requestWalletRecharge } from '../requests';
import { usePrepaidParams } from './usePrepaidParams';

export const PIN_LINE = 'Please enter your KovraCash pin.';
const SENT: DialogContent = {
  title: 'Request Successfully Submited',
  text: 'Your request has been successfully captured.\n Please check your SMS for response.',
};
const FAILURE: DialogContent = {
  title: 'Error',
  text: 'An error occured while processing your request. Please contact Kovra customer care.',
  warning: true,
};

/** Pays the purchase from the payer's wallet, confirmed with the wallet PIN; the outcome comes by SMS. */
export function WalletPaymentTab() {
  const p = usePrepaidParams();
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [result, setResult] = useState<DialogContent | null>(null);
  const userType = useRef<string | undefined>(undefined);
  const paying = useRef(false);

  useEffect(() => {
    void readSession().then((record) => {
      userType.current = record?.userType;
    });
  }, []);

  const onSubmit = async () => {
    if (paying.current) return;
    if (pin.length < PIN_LENGTH) {
      setPinLine(true);
      return;
    }
    paying.current = true;
    setOverlay(true);
    const status = await requestWalletRecharge(p.phoneNumber ?? '', p.toNumber ?? '', pin, p.price ?? '');
    if (!alive.current) return;
    setOverlay(false);
    setResult(status === 'Sent' ? SENT : FAILURE);
  };

  const onOk = () => {
    setResult(null);
    navigation.navigate(userType.current === 'Postpaid' ? 'PostPaidHome' : 'PrepaidHome');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <InfoRow label="Phone Number:" value={p.toNumber} />
      <InfoRow label="Amount Payable: " value={p.price} />
      <PinEntryPanel
        style={styles.pin}
        value={pin}
        onChangeText={(next) => {
          setPin(next);
          setPinLine(false);
        }}
        onFocus={() => setPinLine(false)}
        errorMessage={PIN_LINE}
        errorVisible={pinLine}
      />
      <RoundedCornerButton
        title="Submit"
        prefixIcon={<MaterialIcons name="send" size={18} color={Colors.white} />}
        onPress={() => void onSubmit()}
        style={styles.button}
      />
      <PaymentDialog content={result} onOk={onOk} />
      <PaymentOverlay visible={overlay} />
    </ScrollView>
  );
}
