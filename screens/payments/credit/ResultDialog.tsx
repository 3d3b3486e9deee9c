import { StyleSheet, Text, View } from 'react-native';

import { RoundedCornerButton, TitledModal } from '../../../components';
import { AppStyles, Colors } from '../../../theme';

export const PROCESSING = 'Transaction Processing. Please wait...';
export const FAILED_TEXT =
  'An error occured while processing your request. Please contact Kovra customer service.';

/** What the dialog says; a success has its header in `primary`, anything else in `warning`. */
export type DialogLook = { title: string; text: string; success: boolean };

/** The home of the signed-in account's kind, where a transfer or a card ends. */
export const homeOf = (accountType: string) => (accountType === 'Postpaid' ? 'PostPaidHome' : 'PrepaidHome');

type Props = {
  /** Kept while the box slides out, so its words do not change as it goes. */
  look: DialogLook | undefined;
  open: boolean;
  onOk: () => void;
  /** A tap beside the box and the back button; without it both leave the box up. */
  onClose?: () => void;
};

/** The outcome of a transfer or a scratch card, with one "OK". */
export function ResultDialog({ look, open, onOk, onClose }: Props) {
  return (
    <TitledModal
      modalVisible={open}
      hideModal={onClose}
      title={look?.title}
      headerColor={look?.success ? Colors.primary : Colors.warning}
    >
      <Text style={[AppStyles.regular, styles.text]}>{look?.text}</Text>
      <View style={styles.buttons}>
        <RoundedCornerButton title="OK" onPress={onOk} style={styles.ok} />
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 15, color: Colors.text, marginHorizontal: 20, marginTop: 28 },
  buttons: { alignItems: 'center', marginVertical: 24 },
  ok: { width: 120, height: 40 },
});
