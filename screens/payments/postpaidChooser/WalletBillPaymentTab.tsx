import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { PIN_LENGTH } from '../../../components/PinEntryPanel';
import { useAlive } from '../../../components/useAlive';
import { readSession, type SessionRecord } from '../../../session';
import { PaymentDialog, PaymentOverlay, type DialogContent } from '../PaymentDialog';
import { walletOutcome, walletSent, WalletPinSubmit } from '../WalletPinSubmit';
import { tabPageStyles as styles } from '../PaymentRows';
import { requestWalletRecharge } from '../requests';
import { BillFields } from './BillFields';
import { OfferNoteCard } from './OfferNoteCard';
import { useBillForm } from './useBillForm';

const SENT = walletSent('Request Successfully Submitted');

/** Pays a postpaid bill from the signed-in subscriber's wallet, confirmed with the wallet PIN. */
export function WalletBillPaymentTab({ onCorporate }: { onCorporate: () => void }) {
  const form = useBillForm(onCorporate);
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [result, setResult] = useState<DialogContent | null>(null);
  const session = useRef<Promise<SessionRecord | null | undefined> | undefined>(undefined);
  const accountType = useRef<string | undefined>(undefined);
  const paying = useRef(false);

  useEffect(() => {
    session.current = readSession();
    void session.current.then((record) => {
      accountType.current = record?.userType;
    });
  }, []);

  const onSubmit = async () => {
    if (paying.current) return;
    if (pin.length < PIN_LENGTH) {
      setPinLine(true);
      return;
    }
    const { verdict, ready, amountOk } = form.judgeAtPress();
    if (verdict === 'running') return;
    if (!ready) {
      if (!amountOk) form.showAmountLine();
      if (form.number.length < NUMBER_LENGTH) form.showNumberLine();
      return;
    }
    paying.current = true;
    setOverlay(true);
    // The wallet that pays is always the signed-in subscriber's.
    const wallet = (await session.current)?.phoneNumber ?? '';
    const status = wallet ? await requestWalletRecharge(wallet, form.number, pin, form.amount) : undefined;
    if (!alive.current) return;
    setOverlay(false);
    setResult(walletOutcome(status, SENT));
  };

  const onOk = () => {
    setResult(null);
    navigation.navigate(accountType.current === 'Postpaid' ? 'PostPaidHome' : 'PrepaidHome');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BillFields form={form} />
      <WalletPinSubmit
        pin={pin}
        setPin={setPin}
        pinLine={pinLine}
        setPinLine={setPinLine}
        onSubmit={() => void onSubmit()}
      />
      <OfferNoteCard decription={form.notice.maintext} validity={form.notice.condition} />
      <PaymentDialog content={result} onOk={onOk} />
      <PaymentOverlay visible={overlay} />
    </ScrollView>
  );
}
