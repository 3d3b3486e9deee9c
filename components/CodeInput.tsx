import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

export type CodeInputProps = {
  /** What a screen reader calls the field: the prompt the screen shows with it. */
  accessibilityLabel: string;
  value: string;
  /** Gets the new content: digits only; a change that brings in anything else empties the cells. */
  onChangeText: (code: string) => void;
  /** How many cells (one digit each). */
  cellCount?: 4 | 6;
  /** Shows a dot in place of each typed digit (PINs). */
  secure?: boolean;
  autoFocus?: boolean;
  cellStyle?: StyleProp<ViewStyle>;
  /** Style of the cell being filled. */
  focusedCellStyle?: StyleProp<ViewStyle>;
  cellTextStyle?: StyleProp<TextStyle>;
  /** Style of the digit in the cell being filled. */
  focusedCellTextStyle?: StyleProp<TextStyle>;
  onFocus?: () => void;
  rootStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const onlyDigits = /^\d*$/;

/** Segmented code entry: one cell per digit over one hidden input, so paste and SMS autofill work. */
export const CodeInput = forwardRef<TextInput, CodeInputProps>(function CodeInput(
  {
    accessibilityLabel,
    value,
    onChangeText,
    cellCount = 6,
    secure = false,
    autoFocus = false,
    cellStyle,
    focusedCellStyle,
    cellTextStyle,
    focusedCellTextStyle,
    onFocus,
    rootStyle,
    testID,
  },
  ref,
) {
  return (
    <CodeField
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={(next: string) => onChangeText(onlyDigits.test(next) ? next.slice(0, cellCount) : '')}
      cellCount={cellCount}
      autoFocus={autoFocus}
      onFocus={onFocus}
      // A PIN's input is a password field, so that a screen reader does not speak its digits;
      // Android keeps a numeric keypad only for numeric password fields.
      secureTextEntry={secure}
      keyboardType={secure ? 'number-pad' : 'phone-pad'}
      textContentType={secure ? 'password' : 'oneTimeCode'}
      rootStyle={[styles.root, rootStyle]}
      textInputStyle={Platform.OS === 'web' ? styles.webInput : undefined}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={testID ? `${testID}-cell-${index}` : undefined}
          style={[styles.cell, cellStyle, isFocused && [styles.focusedCell, focusedCellStyle]]}
        >
          <Text style={[styles.cellText, cellTextStyle, isFocused && focusedCellTextStyle]}>
            {symbol ? (secure ? '•' : symbol) : ''}
          </Text>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  root: { justifyContent: 'space-evenly' },
  cell: {
    width: 30,
    height: 45,
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  focusedCell: { borderBottomColor: 'red' },
  // The hidden input under the cells: in a browser its faint text and focus frame would show.
  webInput: { color: 'transparent', outlineWidth: 0 },
  cellText: { fontSize: 20, color: '#000000', textAlign: 'center' },
});
