import { StyleSheet, View } from 'react-native';

import MaterialIcons from '../../components/icons/MaterialIcons';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { Colors } from '../../theme';

type Props = {
  onCancel: () => void;
  onSubmit: () => void;
  /** Prefix of the two buttons' test ids. */
  testID?: string;
};

/** The wallet dialogs' closing pair: a grey "Cancel" and a red "Submit", side by side. */
export function DialogButtons({ onCancel, onSubmit, testID = 'dialog' }: Props) {
  return (
    <View style={styles.row}>
      <RoundedCornerButton
        testID={`${testID}-cancel`}
        title="Cancel"
        color={Colors.kovraGrey}
        onPress={onCancel}
        style={styles.button}
        prefixIcon={<MaterialIcons name="cancel" size={18} color={Colors.white} style={styles.icon} />}
      />
      <RoundedCornerButton
        testID={`${testID}-submit`}
        title="Submit"
        guarded
        onPress={onSubmit}
        style={styles.button}
        prefixIcon={<MaterialIcons name="send" size={18} color={Colors.white} style={styles.icon} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20, marginBottom: 24 },
  button: { width: 120, height: 40, paddingHorizontal: 10 },
  icon: { marginRight: 6 },
});
