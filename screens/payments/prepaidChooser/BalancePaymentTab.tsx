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
  const purchase = usePrepaidParams();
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
      purchase.price ?? '',
      purchase.phoneNumber ?? '',
      purchase.productId,
      purchase.prodName ?? '',
      purchase.serviceType ?? '',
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
      params: { screen: 'Home', params: { number: purchase.phoneNumber, username: purchase.username } },
    });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <InfoRow label="Account Balance: " value={purchase.accountBal} />
      <InfoRow label="Phone Number:" value={purchase.phoneNumber} />
      <InfoRow label="Amount Payable: " value={purchase.price} />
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
