import {
  getInitialMessage,
  onForegroundMessage,
  onMessageOpened,
  requestPermission,
  setBackgroundHandler,
} from '../platform/push';
import { rootNavigation } from './rootNavigation';

// What a push message leads to. Only the data field `screen` of an opened message is read.
export const pushMessageRoutes = {
  /** A message arrived while the app was in the background (or not running). */
  background(): void {
    rootNavigation.navigate('Notifications');
  },
  /** The user opened the running app from a message. */
  opened(data: Record<string, unknown>): void {
    const screen = data?.screen;
    if (typeof screen === 'string' && screen !== '') rootNavigation.navigate(screen);
  },
  /** Started from a message while not running: the app opens as usual. */
  initial(): void {},
  /** In front: the home top bar reloads its count itself. */
  foreground(): void {},
};

/** Installed by the entry before any screen exists. */
export function registerBackgroundPushHandler(): void {
  setBackgroundHandler(() => pushMessageRoutes.background());
}

/** Installed by AppRoot when it is first shown; yields the removal of its handlers. */
export function subscribeToPush(): () => void {
  getInitialMessage()
    .then(() => pushMessageRoutes.initial())
    .catch(() => undefined);
  requestPermission().catch(() => undefined);
  const offOpened = onMessageOpened((data) => pushMessageRoutes.opened(data));
  const offForeground = onForegroundMessage(() => pushMessageRoutes.foreground());
  return () => {
    offOpened();
    offForeground();
  };
}
