import { pickContact, type PickedContact } from '../platform/contacts';

/**
 * The number taken from a picked contact: one of 8 or more characters keeps its last 8 digits
 * (all of them when fewer remain); a shorter one is kept as it stands, non-digits included.
 */
function keptNumber(picked: string): string {
  if (Array.from(picked).length < 8) return picked;
  return picked.replace(/[^0-9]/g, '').slice(-8);
}

async function pick(): Promise<PickedContact | null> {
  try {
    return await pickContact();
  } catch {
    // A failing picker ends the operation like a cancel: no field is touched.
    return null;
  }
}

/**
 * Lets the user pick a contact's number and yields it, or undefined on cancel. The setter runs
 * first, so the field is filled before the caller continues. The caller asks for the permission.
 */
export async function getContacts(setNumber: (number: string) => void): Promise<string | undefined> {
  const picked = await pick();
  if (!picked) return undefined;
  const number = keptNumber(picked.number);
  setNumber(number);
  return number;
}

/** As getContacts, then hands the contact's name to setName (first argument, called second). */
export async function getContactsName(
  setName: (name: string) => void,
  setNumber: (number: string) => void,
): Promise<string | undefined> {
  const picked = await pick();
  if (!picked) return undefined;
  const number = keptNumber(picked.number);
  setNumber(number);
  setName(picked.name);
  return number;
}
