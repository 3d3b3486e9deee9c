export type PickedContact = { name: string; number: string };

// Browsers have no contact book to pick from: the permission is moot and the picker always
// reports a cancel, so the number field simply stays as typed.
export async function requestContactsPermission(_title: string, _message: string): Promise<boolean> {
  return true;
}

export async function pickContact(): Promise<PickedContact | null> {
  return null;
}
