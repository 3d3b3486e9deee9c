import { push } from '../platform/push';
import { isRecord, text } from './check';
import { clearAllStorage, readSession, saveSession } from './record';
import { request } from './request';

/** The deciphered reply of the token requests: the bearer token, or null when refused. */
export type TokenReply = { UID: string | null };

/** A plain reply whose `status` text carries the outcome. */
export type StatusReply = { status: string };

/**
 * The back end refused a token: sign out here (not on the back end) and bring the sign-in tree
 * to the front. A refusal for `number` counts only while that number is the stored one: a late
 * answer for an account that has since been left must not sign out whoever signed in after it.
 */
async function signOutLocally(number: string | undefined): Promise<void> {
  if (number !== undefined) {
    const stored = await readSession();
    if (!stored || stored.phoneNumber !== number) return;
  }
  await clearAllStorage();
  // Required lazily: the navigation module imports screens, which import this layer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { rootNavigation } = require('../app/rootNavigation') as typeof import('../app/rootNavigation');
  rootNavigation.showSignIn();
}

/**
 * null when the back end refused; undefined when the reply is missing or carries no usable UID.
 * `number` is the number the token was asked for (undefined for the number-free token).
 */
async function tokenFrom(reply: unknown, number?: string): Promise<string | null | undefined> {
  if (!isRecord(reply) || !('UID' in reply)) return undefined;
  if (reply.UID === null) {
    await signOutLocally(number);
    return null;
  }
  return text(reply, 'UID');
}

/** Registers the phone's push token for a number. Yields the `status` text, or undefined. */
export async function updateDeviceToken(
  number: string,
  deviceToken: string,
  category: string,
): Promise<string | undefined> {
  const reply = await request({
    method: 'POST',
    path: 'UpdateDeviceToken',
    body: { Number: number, DeviceToken: deviceToken, Category: category },
    reply: 'json',
  });
  return text(reply, 'status');
}

/** Tells the back end that the number signed out. Yields the `status` text, or undefined. */
export async function logout(number: string): Promise<string | undefined> {
  const reply = await request({ method: 'POST', path: 'Checkout', body: { Number: number }, reply: 'json' });
  return text(reply, 'status');
}

/**
 * A bearer token for requests about `number`. Re-registers the push token first when it has
 * changed. Yields null when the back end refuses (the user is then signed out), undefined on
 * any failure.
 */
export async function getAuthToken(number: string): Promise<string | null | undefined> {
  const pushToken = await push.getPushToken();
  if (!pushToken) return undefined;
  const record = await readSession();
  if (!record) return undefined;

  if (record.fcmToken !== pushToken) {
    // The phone's token belongs to the signed-in subscriber, whichever number the token is for.
    await updateDeviceToken(record.phoneNumber, pushToken, record.userType);
    // Read again: a sign-out or a profile change may have happened while we waited, and
    // writing the old copy back would undo it. A failed registration is not retried.
    const current = await readSession();
    if (current && current.phoneNumber === record.phoneNumber) {
      await saveSession({ ...current, fcmToken: pushToken });
    }
  }

  const reply = await request({
    method: 'POST',
    path: 'api/Token/validate',
    body: { PhoneNumber: number, deviceToken: pushToken },
    reply: 'ciphered',
  });
  return tokenFrom(reply, number);
}

/** A bearer token that needs no number (sign-in and code checks). */
export async function getAuthSimp(): Promise<string | null | undefined> {
  const reply = await request({
    method: 'POST',
    path: 'api/RET/validate',
    body: { Email: '', Password: '' },
    reply: 'ciphered',
  });
  return tokenFrom(reply);
}
