import { StyleSheet, View } from 'react-native';

import { AmountField } from '../../../components/AmountField';
import { PhoneNumberField } from '../../../components/PhoneNumberField';
import { Colors } from '../../../theme';
import type { BillForm } from './useBillForm';

/** The number and the amount of a bill tab. */
export function BillFields({ form }: { form: BillForm }) {
  return (
    <View>
      <PhoneNumberField {...form.numberField} labelStyle={styles.label} />
      <View style={styles.gap} />
      <AmountField {...form.amountField} label="Amount Payable" labelStyle={styles.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: Colors.lightText },
  gap: { height: 10 },
});
