import MaterialIcons from '../../components/icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../app/navigation';
import { PinEntryPanel, PIN_LENGTH } from '../../components/PinEntryPanel';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { UNCONFIRMED_TEXTS } from '../../components/unconfirmed';
import { useAlive } from '../../components/useAlive';
import { readSession, UNCONFIRMED, type SessionRecord, type Unconfirmed } from '../../session';
import { Colors } from '../../theme';
import { PaymentDialog, PaymentOverlay, type DialogContent } from './PaymentDialog';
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

export type WalletPinStep = ReturnType<typeof useWalletPinStep>;

/**
 * The PIN step of a wallet tab: the PIN, its line, the overlay while the request runs and the
 * outcome's dialog, whose OK goes to the signed-in subscriber's home. `sent` is what a taken
 * request says.
 */
export function useWalletPinStep(sent: DialogContent) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [result, setResult] = useState<DialogContent | null>(null);
  const session = useRef<Promise<SessionRecord | null | undefined> | undefined>(undefined);
  const userType = useRef<string | undefined>(undefined);
  const paying = useRef(false);

  useEffect(() => {
    session.current = readSession();
    void session.current.then((record) => {
      userType.current = record?.userType;
    });
  }, []);

  /**
   * Sends the payment once the PIN is whole and `ready` lets it (a tab's own fields); one
   * payment a visit: a later press does nothing.
   */
  const submit = async (
    ready: () => boolean,
    send: (pin: string) => Promise<string | Unconfirmed | undefined>,
  ) => {
    if (paying.current) return;
    if (pin.length < PIN_LENGTH) {
      setPinLine(true);
      return;
    }
    if (!ready()) return;
    paying.current = true;
    setOverlay(true);
    const status = await send(pin);
    if (!alive.current) return;
    setOverlay(false);
    setResult(walletOutcome(status, sent));
  };

  const onOk = () => {
    setResult(null);
    navigation.navigate(userType.current === 'Postpaid' ? 'PostPaidHome' : 'PrepaidHome');
  };

  return {
    pin,
    setPin,
    pinLine,
    setPinLine,
    overlay,
    result,
    onOk,
    submit,
    /** The signed-in subscriber's session, read when the tab opened. */
    signedIn: () => session.current,
  };
}

/** The outcome's dialog and the overlay of a wallet tab's PIN step. */
export function WalletPinOutcome({ step }: { step: WalletPinStep }) {
  return (
    <>
      <PaymentDialog content={step.result} onOk={step.onOk} />
      <PaymentOverlay visible={step.overlay} />
    </>
  );
}

/** The PIN block of a wallet tab and its "Submit"; typing or focusing the cells hides the PIN line. */
export function WalletPinSubmit({ step, onSubmit }: { step: WalletPinStep; onSubmit: () => void }) {
  const { setPin, setPinLine } = step;
  return (
    <>
      <PinEntryPanel
        style={styles.pin}
        value={step.pin}
        onChangeText={(next) => {
          setPin(next);
          setPinLine(false);
        }}
        onFocus={() => setPinLine(false)}
        errorMessage={PIN_LINE}
        errorVisible={step.pinLine}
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
