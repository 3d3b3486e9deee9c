import { navigateByAction } from '../screens/account/navigateByAction';
import { push } from '../platform/push';
import { rootNavigation } from './rootNavigation';

// What a push message leads to. Only the data field `screen` of an opened message is read, and it
// opens what a banner's value would: a route the account trees register that needs no params,
// the wallet behind its code gate, the signed-in account's own home, or nothing.
export const pushMessageRoutes = {
  /** A message arrived while the app was in the background (or not running). */
  background(): void {
    rootNavigation.navigate('Notifications');
  },
  /** The user opened the running app from a message. */
  opened(data: Record<string, unknown>): void {
    // Signed out, a message opens nothing (not even the wallet's gate over the sign-in).
    if (!rootNavigation.signedInHome()) return;
    navigateByAction(data?.screen, data, [], undefined, rootNavigation);
  },
};

/** Installed by the entry before any screen exists. */
export function registerBackgroundPushHandler(): void {
  push.setBackgroundHandler(() => pushMessageRoutes.background());
}

/**
 * Installed by AppRoot when it is first shown; yields the removal of its handler. A start from a
 * message opens the app as usual, and a message in front is for the home top bar's count.
 */
export function subscribeToPush(): () => void {
  push.requestPermission().catch(() => undefined);
  return push.onMessageOpened((data) => pushMessageRoutes.opened(data));
}
