import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import Entypo from '../../../components/icons/Entypo';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { useAlive } from '../../../components/useAlive';
import { UNCONFIRMED } from '../../../session';
import { Colors } from '../../../theme';
import { PaymentDialog, PaymentOverlay, type DialogContent } from '../PaymentDialog';
import { InfoRow, tabPageStyles as styles } from '../PaymentRows';
import { payFromAccountBalance } from '../requests';
import { usePrepaidParams } from './usePrepaidParams';

const SUCCESS: DialogContent = { title: 'Success', text: ' You have successfully completed the transaction' };
const FAILURE: DialogContent = {
  title: 'Error',
  text: 'Oops! Something went wrong. Kindly retry.',
  warning: true,
};

/** Pays the purchase from the payer's airtime balance. */
export function BalancePaymentTab() {
  const p = usePrepaidParams();
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [overlay, setOverlay] = useState(false);
  const [result, setResult] = useState<DialogContent | null>(null);
  // Set before anything else, so that a second press before the overlay is drawn sends nothing.
  const paying = useRef(false);

  const onProceed = async () => {
    if (paying.current) return;
    paying.current = true;
    setOverlay(true);
    const reply = await payFromAccountBalance(
      p.price ?? '',
      p.phoneNumber ?? '',
      p.productId,
      p.prodName ?? '',
      p.serviceType ?? '',
    );
    if (!alive.current) return;
    setOverlay(false);
    if (reply === UNCONFIRMED) setResult({ ...FAILURE, text: UNCONFIRMED_TEXTS.account });
    else setResult(reply?.payStatus === 'Success' ? SUCCESS : FAILURE);
  };

  const onOk = () => {
    setResult(null);
    navigation.navigate('PrepaidHome', {
      screen: 'PrepaidHome',
      params: { screen: 'Home', params: { number: p.phoneNumber, username: p.username } },
    });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <InfoRow label="Account Balance: " value={p.accountBal} />
      <InfoRow label="Phone Number:" value={p.phoneNumber} />
      <InfoRow label="Amount Payable: " value={p.price} />
      <RoundedCornerButton
        title="Proceed"
        guarded
        prefixIcon={<Entypo name="chevron-right" size={18} color={Colors.white} style={styles.buttonIcon} />}
        onPress={() => void onProceed()}
        style={styles.button}
      />
      <PaymentDialog content={result} onOk={onOk} />
      <PaymentOverlay visible={overlay} />
    </ScrollView>
  );
}
