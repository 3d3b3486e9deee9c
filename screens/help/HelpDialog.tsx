import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { TitledModal } from '../../components/TitledModal';
import { Colors } from '../../theme';

type Props = {
  visible: boolean;
  title: string;
  headerColor?: ColorValue;
  /** "OK"; without it "OK" just closes. */
  onOk?: () => void;
  /** A tap beside the dialog or the back button: it only closes. */
  onClose: () => void;
  children: ReactNode;
};

/** The help screens' dialogs: a title bar, the texts given, and one "OK". */
export function HelpDialog({ visible, title, headerColor = Colors.primary, onOk, onClose, children }: Props) {
  return (
    <TitledModal modalVisible={visible} hideModal={onClose} title={title} headerColor={headerColor}>
      <View style={styles.body}>{children}</View>
      <View style={styles.buttonRow}>
        <RoundedCornerButton title="OK" onPress={onOk ?? onClose} style={styles.button} />
      </View>
    </TitledModal>
  );
}

export const dialogText = StyleSheet.create({
  centred: { textAlign: 'center', fontSize: 15, color: Colors.text, fontFamily: 'Asap-Regular' },
});

const styles = StyleSheet.create({
  body: { marginHorizontal: 20, marginTop: 24, gap: 8 },
  buttonRow: { alignItems: 'center', marginVertical: 24 },
  button: { width: 120, height: 40 },
});
