import { Alert } from 'react-native';

// This file is .tsx like dialogs.web.tsx on purpose: the bundler looks for x.web.ts, x.ts, then
// x.web.tsx, so a native dialogs.ts would shadow the web file in the browser build.

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/** The phone's standard alert. It cannot be dismissed except by one of its buttons. */
export function alert(title: string, message: string, buttons: DialogButton[] = [{ text: 'OK' }]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The phone draws alerts itself; only the web build needs a host in the tree. */
export function DialogHost(): null {
  return null;
}
