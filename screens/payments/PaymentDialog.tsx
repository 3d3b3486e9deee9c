import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { TitledModal } from '../../components/TitledModal';
import { AppStyles, Colors } from '../../theme';

export type DialogContent = { title: string; text: string; warning?: boolean };

type Props = {
  content: DialogContent | null;
  /** "OK"; when absent the dialog shows no OK (its own buttons go in `children`). */
  onOk?: () => void;
  /** A tap beside it or the back button; without it the dialog stays until a button is pressed. */
  onClose?: () => void;
  children?: ReactNode;
};

/** The dialog of the payment screens: a title bar in primary (warning for failures), a text, OK. */
export function PaymentDialog({ content, onOk, onClose, children }: Props) {
  // The box slides out after it is closed: it keeps showing what it said.
  const [said, setSaid] = useState(content);
  if (content && content !== said) setSaid(content);
  return (
    <TitledModal
      modalVisible={content !== null}
      hideModal={onClose}
      title={said?.title}
      headerColor={said?.warning ? Colors.warning : Colors.primary}
    >
      <Text style={[AppStyles.regular, styles.text]}>{said?.text}</Text>
      <View style={styles.buttonRow}>
        {children}
        {onOk ? <RoundedCornerButton title="OK" onPress={onOk} style={styles.button} /> : null}
      </View>
    </TitledModal>
  );
}

export const dialogStyles = StyleSheet.create({
  button: { minWidth: 120, height: 40, marginHorizontal: 8, paddingHorizontal: 14 },
});

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 15, color: Colors.text, marginHorizontal: 20, marginTop: 24 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  button: dialogStyles.button,
  overlayHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});

/** The sales-representative refusal of corporate numbers; OK, the backdrop and back close it. */
export function CorporateAlert({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <PaymentDialog
      content={
        visible ? { title: 'Alert', text: 'Kindly contact your sales representative for this request' } : null
      }
      onOk={onClose}
      onClose={onClose}
    />
  );
}

export const PROCESSING = 'Transaction Processing. Please wait...';

/**
 * The overlay of a payment in progress; its placeholder box takes no room in the page (the overlay
 * draws in a window of its own).
 */
export function PaymentOverlay({ visible }: { visible: boolean }) {
  return (
    <View style={styles.overlayHost} pointerEvents="none">
      <LoadingOverlay spinnerVisible={visible} spinnerMessage={PROCESSING} />
    </View>
  );
}
