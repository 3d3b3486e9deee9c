import { presentContactPickerAsync } from 'expo-contacts/legacy';
import { PermissionsAndroid } from 'react-native';

export type PickedContact = { name: string; number: string };

/** Asks for the runtime permission to read contacts, explaining why with the caller's words. */
export async function requestContactsPermission(title: string, message: string): Promise<boolean> {
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, {
      title,
      message,
      buttonPositive: 'OK',
      buttonNegative: 'Cancel',
    });
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/**
 * Opens the phone's contact picker. Yields null when the user backs out or the contact has no
 * phone number; rejects when the picker itself fails.
 */
export async function pickContact(): Promise<PickedContact | null> {
  const contact = await presentContactPickerAsync();
  if (!contact) return null;
  const phones = (contact.phoneNumbers ?? []).filter((p) => typeof p.number === 'string' && p.number !== '');
  const chosen = phones.find((p) => p.isPrimary) ?? phones[0];
  if (!chosen?.number) return null;
  return { name: contact.name ?? '', number: chosen.number };
}
