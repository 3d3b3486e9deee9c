import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { InfoRow, tabPageStyles as styles } from '../PaymentRows';
import { requestWalletRecharge } from '../requests';
import { useWalletPinStep, walletSent, WalletPinOutcome, WalletPinSubmit } from '../WalletPinStep';
import { usePrepaidParams } from './usePrepaidParams';

const SENT = walletSent('Request Successfully Submited');

/** Pays the purchase from the payer's wallet, confirmed with the wallet PIN; the outcome comes by SMS. */
export function WalletPaymentTab() {
  const purchase = usePrepaidParams();
  const step = useWalletPinStep(SENT);

  const onSubmit = () =>
    void step.submit(
      () => true,
      (pin) =>
        requestWalletRecharge(purchase.phoneNumber ?? '', purchase.toNumber ?? '', pin, purchase.price ?? ''),
    );

  return (
    <KeyboardAwareScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <InfoRow label="Phone Number:" value={purchase.toNumber} />
      <InfoRow label="Amount Payable: " value={purchase.price} />
      <WalletPinSubmit step={step} onSubmit={onSubmit} />
      <WalletPinOutcome step={step} />
    </KeyboardAwareScroll>
  );
}
