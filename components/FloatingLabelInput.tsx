import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors } from '../theme';

export type FloatingLabelInputProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** Drawn at the right end of the field (a status icon, a spinner, an eye). */
  right?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The underline turns `primary` while the field holds text. */
  highlightFilled?: boolean;
};

/**
 * A text field whose label sits in the field while it is empty and unfocused, and rises above
 * it once the field has focus or text. The label is 16 until the field has first had focus, 14
 * after (a `labelStyle` may fix its size).
 */
export const FloatingLabelInput = forwardRef<TextInput, FloatingLabelInputProps>(function FloatingLabelInput(
  { label, right, labelStyle, inputStyle, highlightFilled = false, onFocus, onBlur, value, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [hadFocus, setHadFocus] = useState(false);
  const filled = (value ?? '') !== '';
  const raised = focused || filled;
  const underline = highlightFilled && filled ? Colors.primary : Colors.listDivider;
  return (
    <View style={[styles.box, { borderBottomColor: underline }]}>
      <Text
        style={[
          styles.label,
          { fontSize: hadFocus ? 14 : 16 },
          raised ? styles.raised : styles.resting,
          labelStyle,
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          style={[styles.input, inputStyle]}
          placeholderTextColor={Colors.lightText}
          underlineColorAndroid="transparent"
          onFocus={(e) => {
            setFocused(true);
            setHadFocus(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          {...rest}
        />
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingTop: 18, borderBottomWidth: 1, marginTop: 6 },
  label: {
    position: 'absolute',
    left: 0,
    // Taps on the resting label reach the field under it.
    pointerEvents: 'none',
    color: Colors.lightText,
    fontFamily: 'Asap-Regular',
  },
  resting: { top: 24 },
  raised: { top: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 36,
    paddingVertical: 6,
    paddingHorizontal: 0,
    fontSize: 16,
    color: '#000000',
    fontFamily: 'Asap-Regular',
    // The underline marks the field; the browser's focus ring would box it in.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  right: { paddingLeft: 8 },
});
