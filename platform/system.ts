import { BackHandler } from 'react-native';

/**
 * Listens for the phone's back button. The newest handler is asked first; returning true
 * consumes the press. Returns the unsubscribe function.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
