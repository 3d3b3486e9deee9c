import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinEntryPanel } from '../../components/PinEntryPanel';
import { TitledModal } from '../../components/TitledModal';
import { Colors } from '../../theme';
import { DialogButtons } from './DialogButtons';

export const PIN_LINE = 'Please enter your KovraCash pin.';

type Props = {
  title: string;
  visible: boolean;
  /**
   * The back button and a tap beside the dialog: hide it, keeping what was typed. Without it
   * both leave the dialog up.
   */
  onClose?: () => void;
  pin: string;
  onChangePin: (pin: string) => void;
  /**
   * The PIN's error line shows (the owner's state); a cell gaining focus or an edit hides it
   * unless the line sticks. Without it the dialog has no line.
   */
  pinLine?: boolean;
  onPinLine?: (shown: boolean) => void;
  pinLineText?: string;
  /** Once shown, the line stays whatever is typed. */
  pinLineSticks?: boolean;
  /** The cells take the focus when the dialog opens. */
  autoFocus?: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  /** What stands above the PIN block (a field of its own). */
  children?: ReactNode;
  testID: string;
};

/** A wallet dialog that ends in the PIN block and its "Cancel" and "Submit". */
export function PinDialog({
  title,
  visible,
  onClose,
  pin,
  onChangePin,
  pinLine,
  onPinLine,
  pinLineText = PIN_LINE,
  pinLineSticks = false,
  autoFocus = false,
  onCancel,
  onSubmit,
  children,
  testID,
}: Props) {
  return (
    <TitledModal modalVisible={visible} hideModal={onClose} title={title} headerColor={Colors.primary}>
      <View style={styles.content}>
        {children}
        <PinEntryPanel
          testID={`${testID}-pin`}
          inDialog
          value={pin}
          autoFocus={autoFocus}
          onChangeText={(next) => {
            onChangePin(next);
            if (!pinLineSticks) onPinLine?.(false);
          }}
          onFocus={() => {
            if (!pinLineSticks) onPinLine?.(false);
          }}
          errorMessage={pinLine === undefined ? undefined : pinLineText}
          errorVisible={pinLine ?? false}
        />
      </View>
      <DialogButtons testID={testID} onCancel={onCancel} onSubmit={onSubmit} />
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 20, marginTop: 20 },
});
