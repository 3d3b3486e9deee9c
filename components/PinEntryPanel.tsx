import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme';
import { CodeInput } from './CodeInput';
import { FieldErrorLine } from './FieldErrorLine';

export const PIN_LENGTH = 4;
const PIN_PROMPT = 'Enter 4 Digit Kovra Cash Pin';

/** The look of the wallet PIN cells, the same wherever a PIN is asked. */
export const PinInputStyles = StyleSheet.create({
  root: { width: '100%', height: 50, justifyContent: 'space-evenly' },
  cell: {
    width: 50,
    height: 45,
    borderWidth: 0,
    borderBottomWidth: 1.5,
    borderBottomColor: '#000000',
    marginHorizontal: 0,
  },
  focusedCell: { borderBottomColor: 'red' },
  cellText: { color: '#000000', fontSize: 20 },
  focusedCellText: { color: 'red' },
});

export type PinEntryPanelProps = {
  value: string;
  /** Gets the digits typed so far (at most 4). The form decides whether an edit hides the line. */
  onChangeText: (pin: string) => void;
  /** In a dialog the prompt has no colon. */
  inDialog?: boolean;
  /** The error line under the cells; without one the panel has none. */
  errorMessage?: string;
  errorVisible?: boolean;
  onFocus?: () => void;
  /** The cells take the focus when shown (one dialog wants that; nowhere else). */
  autoFocus?: boolean;
  promptStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The 4-digit wallet PIN block: its prompt, four masked cells and its error line. */
export const PinEntryPanel = forwardRef<TextInput, PinEntryPanelProps>(function PinEntryPanel(
  {
    value,
    onChangeText,
    inDialog = false,
    errorMessage,
    errorVisible = false,
    onFocus,
    autoFocus = false,
    promptStyle,
    style,
    testID = 'pin-input',
  },
  ref,
) {
  return (
    <View style={style}>
      <Text style={[styles.prompt, promptStyle]}>{inDialog ? PIN_PROMPT : `${PIN_PROMPT}:`}</Text>
      <CodeInput
        ref={ref}
        accessibilityLabel={PIN_PROMPT}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        cellCount={PIN_LENGTH}
        secure
        autoFocus={autoFocus}
        rootStyle={PinInputStyles.root}
        cellStyle={PinInputStyles.cell}
        focusedCellStyle={PinInputStyles.focusedCell}
        cellTextStyle={PinInputStyles.cellText}
        focusedCellTextStyle={PinInputStyles.focusedCellText}
      />
      {errorMessage !== undefined ? <FieldErrorLine visible={errorVisible} message={errorMessage} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  prompt: { color: Colors.secondary, fontSize: 14, fontFamily: 'Asap-Regular', marginBottom: 8 },
});
