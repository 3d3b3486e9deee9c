import { StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';

export type FieldErrorLineProps = { visible: boolean; message: string };

/** The line under a form field that tells what is wrong with it; hidden, it takes no room. */
export function FieldErrorLine({ visible, message }: FieldErrorLineProps) {
  return <Text style={[styles.line, { display: visible ? 'flex' : 'none' }]}>{message}</Text>;
}

const styles = StyleSheet.create({
  line: {
    marginTop: 3,
    color: Colors.warning,
    fontSize: 12,
    fontFamily: 'Asap-Medium',
    textAlign: 'left',
  },
});
