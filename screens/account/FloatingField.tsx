import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Colors } from '../../theme';

export type FloatingFieldProps = {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  secureTextEntry?: boolean;
  /** Drawn at the right end of the field (an icon, a spinner). */
  right?: ReactNode;
  /** The underline turns `primary` while the field holds text. */
  highlightFilled?: boolean;
  testID?: string;
};

/**
 * A text field whose label sits on the line while the field is empty and unfocused, and moves
 * above the text once the field is entered or holds text.
 */
export function FloatingField({
  label,
  value,
  onChangeText,
  onFocus,
  onBlur,
  keyboardType,
  maxLength,
  editable = true,
  secureTextEntry,
  right,
  highlightFilled = false,
  testID,
}: FloatingFieldProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value.length > 0;
  const underline = highlightFilled && value.length > 0 ? Colors.primary : Colors.listDivider;
  return (
    <View style={[styles.box, { borderBottomColor: underline }]}>
      <Text style={[styles.label, raised ? styles.labelRaised : styles.labelResting]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={editable}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, paddingTop: 18, marginTop: 6 },
  label: {
    position: 'absolute',
    left: 0,
    pointerEvents: 'none',
    color: Colors.lightText,
    fontFamily: 'Asap-Regular',
  },
  labelResting: { top: 24, fontSize: 16 },
  labelRaised: { top: 0, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: 16,
    fontFamily: 'Asap-Regular',
    color: Colors.text,
    paddingVertical: 6,
    paddingHorizontal: 0,
    // The underline marks the field; the browser's focus ring would box it in.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
