import MaterialIcons from '../../components/icons/MaterialIcons';
import { PinEntryPanel } from '../../components/PinEntryPanel';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { UNCONFIRMED_TEXTS } from '../../components/unconfirmed';
import { UNCONFIRMED, type Unconfirmed } from '../../session';
import { Colors } from '../../theme';
import type { DialogContent } from './PaymentDialog';
import { tabPageStyles as styles } from './PaymentRows';

export const PIN_LINE = 'Please enter your KovraCash pin.';

/** What a wallet tab says when its request was not taken. */
export const WALLET_FAILURE: DialogContent = {
  title: 'Error',
  text: 'An error occured while processing your request. Please contact Kovra customer care.',
  warning: true,
};

/** What a wallet tab says when its request was taken; the two choosers spell the title apart. */
export const walletSent = (title: string): DialogContent => ({
  title,
  text: 'Your request has been successfully captured.\n Please check your SMS for response.',
});

/** What a wallet tab's request led to: "Sent" is taken; an unknown outcome is told apart. */
export function walletOutcome(status: string | Unconfirmed | undefined, sent: DialogContent): DialogContent {
  if (status === UNCONFIRMED) return { ...WALLET_FAILURE, text: UNCONFIRMED_TEXTS.wallet };
  return status === 'Sent' ? sent : WALLET_FAILURE;
}

type Props = {
  pin: string;
  setPin: (pin: string) => void;
  pinLine: boolean;
  setPinLine: (shown: boolean) => void;
  onSubmit: () => void;
};

/** The PIN block of a wallet tab and its "Submit"; typing or focusing the cells hides the PIN line. */
export function WalletPinSubmit({ pin, setPin, pinLine, setPinLine, onSubmit }: Props) {
  return (
    <>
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
        guarded
        prefixIcon={<MaterialIcons name="send" size={18} color={Colors.white} style={styles.buttonIcon} />}
        onPress={onSubmit}
        style={styles.button}
      />
    </>
  );
}
