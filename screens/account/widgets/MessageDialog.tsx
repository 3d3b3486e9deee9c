import { StyleSheet, Text, View } from 'react-native';

import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { TitledModal } from '../../../components/TitledModal';
import { AppStyles, Colors } from '../../../theme';

type Props = {
  visible: boolean;
  title: string;
  text: string;
  /** "OK"; without it "OK" just closes. */
  onOk?: () => void;
  /** A tap beside the dialog or the back button: it only closes. */
  onClose: () => void;
};

/** The account screens' result dialog: a title bar in `primary`, a centred text and "OK". */
export function MessageDialog({ visible, title, text, onOk, onClose }: Props) {
  return (
    <TitledModal modalVisible={visible} hideModal={onClose} title={title} headerColor={Colors.primary}>
      <Text style={[AppStyles.regular, styles.text]}>{text}</Text>
      <View style={styles.buttonRow}>
        <RoundedCornerButton title="OK" onPress={onOk ?? onClose} style={styles.button} />
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 15, color: Colors.text, marginHorizontal: 20, marginTop: 24 },
  buttonRow: { alignItems: 'center', marginVertical: 24 },
  button: { width: 120, height: 40 },
});
