import { forwardRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type TextStyle } from 'react-native';

import { Colors } from '../theme';
import { FieldErrorLine } from './FieldErrorLine';
import { FloatingLabelInput } from './FloatingLabelInput';

const PREFIX = 'Rs. ';

/**
 * The amount an edit of the field leaves: the first "Rs. " taken out, then the leading run of
 * digits with at most one point. A letter ends the amount where it stands, and deleting into
 * the prefix empties it.
 */
export function keptAmount(typed: string): string {
  const at = typed.indexOf(PREFIX);
  const rest = at >= 0 ? typed.slice(0, at) + typed.slice(at + PREFIX.length) : typed;
  return /^\d*(\.\d*)?/.exec(rest)![0];
}

/** The decimal value of an amount text; undefined for the empty text or a lone point. */
export function amountValue(amount: string): number | undefined {
  if (!/\d/.test(amount)) return undefined;
  const n = Number(amount);
  return Number.isFinite(n) ? n : undefined;
}

export type AmountFieldProps = {
  /** The amount without its prefix, as keptAmount leaves it. */
  value: string;
  onChangeText: (amount: string) => void;
  /** Editing ended, with the amount as it stands. */
  onEndEditing?: (amount: string) => void;
  onFocus?: () => void;
  errorMessage: string;
  errorVisible: boolean;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The money input of the payment forms: shows "Rs. " and the amount; the form judges the amount. */
export const AmountField = forwardRef<TextInput, AmountFieldProps>(function AmountField(
  {
    value,
    onChangeText,
    onEndEditing,
    onFocus,
    errorMessage,
    errorVisible,
    label = 'Enter Amount',
    labelStyle,
    testID,
  },
  ref,
) {
  return (
    <View>
      <FloatingLabelInput
        ref={ref}
        testID={testID}
        label={label}
        labelStyle={[styles.label, labelStyle]}
        value={PREFIX + value}
        keyboardType="numeric"
        highlightFilled={value !== ''}
        onChangeText={(text) => onChangeText(keptAmount(text))}
        onFocus={() => onFocus?.()}
        onBlur={() => onEndEditing?.(value)}
      />
      <FieldErrorLine visible={errorVisible} message={errorMessage} />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { color: Colors.lightText },
});
