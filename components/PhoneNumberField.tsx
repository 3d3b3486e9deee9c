import { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInput, type TextStyle } from 'react-native';

import { requestContactsPermission } from '../platform/contacts';
import { Colors } from '../theme';
import { getContacts } from './contactPicker';
import { FieldErrorLine } from './FieldErrorLine';
import { FloatingLabelInput } from './FloatingLabelInput';
import AntDesign from './icons/AntDesign';
import { useAlive } from './useAlive';

export const NUMBER_LENGTH = 8;

// The whole text must read as a decimal number (empty, a sign, one point, blanks around it).
const readsAsNumber = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))?\s*$/;

/** Whether an edit of a number field is taken: the new text reads as a decimal number. */
export function isNumberEdit(text: string): boolean {
  return readsAsNumber.test(text);
}

export type PhoneNumberFieldProps = {
  value: string;
  /** Gets each edit that is taken, and a number picked from the contacts. */
  onChangeText: (text: string) => void;
  /** Editing ended (the field lost the focus), with the text as it stands. */
  onEndEditing?: (text: string) => void;
  onFocus?: () => void;
  /** A contact's number has been put into the field. */
  onPicked?: (number: string) => void;
  errorMessage: string;
  errorVisible: boolean;
  /** The picker opens once the permission has been asked, whatever the answer (one form wants that). */
  pickWhateverPermission?: boolean;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The subscriber-number input of the forms: 8 characters at most, only edits that read as a
 * number, and an address-book icon that fills the field from the phone's contacts. The form
 * owns the error line and applies its own rule to the number.
 */
export const PhoneNumberField = forwardRef<TextInput, PhoneNumberFieldProps>(function PhoneNumberField(
  {
    value,
    onChangeText,
    onEndEditing,
    onFocus,
    onPicked,
    errorMessage,
    errorVisible,
    pickWhateverPermission = false,
    label = 'Phone Number',
    labelStyle,
    testID,
  },
  ref,
) {
  const alive = useAlive();

  const pick = async () => {
    const granted = await requestContactsPermission(
      'Contacts',
      'This app would like to access your contacts.',
    );
    if ((!granted && !pickWhateverPermission) || !alive.current) return;
    const picked = await getContacts((n) => {
      if (alive.current) onChangeText(n);
    });
    if (picked !== undefined && alive.current) onPicked?.(picked);
  };

  const filled = value.length > 0;
  return (
    <View>
      <FloatingLabelInput
        ref={ref}
        testID={testID}
        label={label}
        labelStyle={[styles.label, labelStyle]}
        value={value}
        keyboardType="phone-pad"
        maxLength={NUMBER_LENGTH}
        highlightFilled
        onChangeText={(text) => {
          if (isNumberEdit(text)) onChangeText(text);
        }}
        onFocus={() => onFocus?.()}
        onBlur={() => onEndEditing?.(value)}
        right={
          <Pressable
            onPress={pick}
            accessibilityRole="button"
            accessibilityLabel="Pick from contacts"
            hitSlop={8}
          >
            <AntDesign name="contacts" size={22} color={filled ? Colors.primary : Colors.lightText} />
          </Pressable>
        }
      />
      <FieldErrorLine visible={errorVisible} message={errorMessage} />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { color: Colors.lightText },
});
