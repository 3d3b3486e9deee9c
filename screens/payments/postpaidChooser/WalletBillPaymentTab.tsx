import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { tabPageStyles as styles } from '../PaymentRows';
import { requestWalletRecharge } from '../requests';
import { useWalletPinStep, walletSent, WalletPinOutcome, WalletPinSubmit } from '../WalletPinStep';
import { BillFields } from './BillFields';
import { OfferNoteCard } from './OfferNoteCard';
import { useBillForm } from './useBillForm';

const SENT = walletSent('Request Successfully Submitted');

/** Pays a postpaid bill from the signed-in subscriber's wallet, confirmed with the wallet PIN. */
export function WalletBillPaymentTab({ onCorporate }: { onCorporate: () => void }) {
  const form = useBillForm(onCorporate);
  const step = useWalletPinStep(SENT);

  /** The bill's fields, judged after the PIN: what a press finds wrong shows its line. */
  const billReady = () => {
    const { verdict, ready, amountOk } = form.judgeAtPress();
    if (verdict === 'running') return false;
    if (!ready) {
      if (!amountOk) form.showAmountLine();
      if (form.number.length < NUMBER_LENGTH) form.showNumberLine();
    }
    return ready;
  };

  const onSubmit = () =>
    void step.submit(billReady, async (pin) => {
      // The wallet that pays is always the signed-in subscriber's.
      const wallet = (await step.signedIn())?.phoneNumber ?? '';
      return wallet ? await requestWalletRecharge(wallet, form.number, pin, form.amount) : undefined;
    });

  return (
    <KeyboardAwareScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BillFields form={form} />
      <WalletPinSubmit step={step} onSubmit={onSubmit} />
      <OfferNoteCard description={form.notice.maintext} validity={form.notice.condition} />
      <WalletPinOutcome step={step} />
    </KeyboardAwareScroll>
  );
}
