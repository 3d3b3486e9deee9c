// Test double of platform/contacts. State lives on the global object so that a test importing
// these helpers from this file talks to the same double that jest.mock('platform/contacts') hands
// to the code under test.
import type { PickedContact } from '../contacts';

export type { PickedContact };

type ContactsDouble = {
  picked: PickedContact | null | Error;
  permission: boolean;
};

const holder = globalThis as typeof globalThis & { __contactsDouble?: ContactsDouble };
const state: ContactsDouble = (holder.__contactsDouble ??= {
  picked: null,
  permission: true,
});

export const requestContactsPermission = jest.fn(
  async (_title: string, _message: string) => state.permission,
);

export const pickContact = jest.fn(async (): Promise<PickedContact | null> => {
  if (state.picked instanceof Error) throw state.picked;
  return state.picked;
});

/** What the picker answers from now on: a contact, null (the user cancels) or an Error (it fails). */
export function setPickedContact(answer: PickedContact | null | Error): void {
  state.picked = answer;
}

export function setContactsPermission(granted: boolean): void {
  state.permission = granted;
}

export function resetContacts(): void {
  state.picked = null;
  state.permission = true;
}
