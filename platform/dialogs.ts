import { Alert } from 'react-native';

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/** The phone's standard alert. It cannot be dismissed except by one of its buttons. */
export function alert(title: string, message: string, buttons: DialogButton[] = [{ text: 'OK' }]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The phone draws alerts itself; only the web build needs a host in the tree. */
export function DialogHost(): null {
  return null;
}
