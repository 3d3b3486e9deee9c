import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinEntryPanel, TitledModal } from '../../components';
import { Colors } from '../../theme';
import { DialogButtons } from './DialogButtons';

export const PIN_LINE = 'Please enter your KovraCash pin.';

type Props = {
  title: string;
  visible: boolean;
  /** The back button and a tap beside the dialog: hide it, keeping what was typed. */
  onClose: () => void;
  pin: string;
  onChangePin: (pin: string) => void;
  /** The PIN's error line shows; a cell gaining focus or an edit hides it (the owner's state). */
  pinLine: boolean;
  onPinLine: (shown: boolean) => void;
  pinLineText?: string;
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
          onChangeText={(next) => {
            onChangePin(next);
            onPinLine(false);
          }}
          onFocus={() => onPinLine(false)}
          errorMessage={pinLineText}
          errorVisible={pinLine}
        />
      </View>
      <DialogButtons testID={testID} onCancel={onCancel} onSubmit={onSubmit} />
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 20, marginTop: 20 },
});
