import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { PIN_LENGTH } from '../../../components/PinEntryPanel';
import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { PaymentDialog, PaymentOverlay, type DialogContent } from '../PaymentDialog';
import { walletOutcome, walletSent, WalletPinSubmit } from '../WalletPinSubmit';
import { InfoRow, tabPageStyles as styles } from '../PaymentRows';
import { requestWalletRecharge } from '../requests';
import { usePrepaidParams } from './usePrepaidParams';

const SENT = walletSent('Request Successfully Submited');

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
    setResult(walletOutcome(status, SENT));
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
      <WalletPinSubmit
        pin={pin}
        setPin={setPin}
        pinLine={pinLine}
        setPinLine={setPinLine}
        onSubmit={() => void onSubmit()}
      />
      <PaymentDialog content={result} onOk={onOk} />
      <PaymentOverlay visible={overlay} />
    </ScrollView>
  );
}
