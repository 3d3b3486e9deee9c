import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors } from '../../theme';

/** One line of a payment summary: its label, then the value. */
export function InfoRow({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value === undefined ? '' : String(value)}</Text>
    </View>
  );
}

export const tabPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 24, paddingBottom: 40 },
  button: { marginTop: 28, height: 44 },
  pin: { marginTop: 24 },
  /** Keeps a button's leading icon off its title. */
  buttonIcon: { marginRight: 6 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.listDivider,
  },
  label: { ...AppStyles.regular, color: Colors.lightText, fontSize: 14, marginRight: 8 },
  value: { ...AppStyles.semiBold, color: Colors.text, fontSize: 15, flexShrink: 1 },
});
