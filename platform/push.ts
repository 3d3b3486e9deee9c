import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { PushMessage, PushService } from './push.types';

export type { PushMessage, PushService } from './push.types';

/**
 * Missing data becomes an empty object, so handlers can read keys without a check.
 */
function toMessage(n: Notifications.Notification): PushMessage {
  const content = n.request.content;
  return { data: content.data ?? {}, title: content.title, body: content.body };
}

/**
 * Shared by the task and the listener; setting a new one replaces the last.
 */
let backgroundHandler: ((message: PushMessage) => void | Promise<void>) | undefined;

// Messages that arrive while the app is not running start its JavaScript without a screen; the
// system hands them to this task, which must be defined when the bundle loads.
const BACKGROUND_TASK = 'kovra-background-push';
TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
  // Until setBackgroundHandler has run there is nobody to hand the message to, and it is dropped.
  if (error || !backgroundHandler) return;
  const payload = (data ?? {}) as { data?: Record<string, unknown> };
  // Waiting keeps the task going until an async handler has finished; its rejection is swallowed.
  await Promise.resolve(backgroundHandler({ data: payload.data ?? {} })).catch(() => undefined);
});
let receivedSubscription: { remove(): void } | undefined;
/**
 * Being a set, it calls a callback added twice only once, and a single removal takes it out.
 */
const foregroundHandlers = new Set<(message: PushMessage) => void>();

// One listener for every received message; where it goes depends on whether the app is in front.
function ensureReceivedListener(): void {
  // Both ways of registering come through here; a second listener would deliver each message
  // twice.
  if (receivedSubscription) return;
  receivedSubscription = Notifications.addNotificationReceivedListener((n) => {
    const message = toMessage(n);
    if (AppState.currentState === 'active') {
      foregroundHandlers.forEach((cb) => cb(message));
    } else if (backgroundHandler) {
      // Starting from a resolved promise turns an error thrown directly by the handler into a
      // rejection, which is then ignored.
      void Promise.resolve()
        .then(() => backgroundHandler?.(message))
        .catch(() => undefined);
    }
  });
}

async function deviceToken(): Promise<string | undefined> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : undefined;
  } catch {
    return undefined;
  }
}

export const push: PushService = {
  async getPushToken() {
    const token = await deviceToken();
    // A development build made without the push configuration gets no token, and an emulator
    // could never sign in against the stand-in: app.config.ts marks such builds, and they get a
    // stand-in token. __DEV__ is false in every bundle that ships, so this is compiled out there.
    if (__DEV__ && !token && Constants.expoConfig?.extra?.standInPushToken === true) {
      return 'kovra-dev-stand-in-push-token';
    }
    return token;
  },

  async requestPermission() {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },

  async getInitialMessage() {
    try {
      const response = Notifications.getLastNotificationResponse();
      return response ? toMessage(response.notification) : null;
    } catch {
      return null;
    }
  },

  onMessageOpened(cb) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      cb(toMessage(response.notification).data);
    });
    // Each call has its own subscription, so removing one leaves the others listening.
    return () => sub.remove();
  },

  onForegroundMessage(cb) {
    ensureReceivedListener();
    foregroundHandlers.add(cb);
    return () => {
      foregroundHandlers.delete(cb);
    };
  },

  setBackgroundHandler(cb) {
    backgroundHandler = cb;
    ensureReceivedListener();
    // Registration is not waited for; if it fails, the listener above still serves a running app.
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
};
