import { isValidEmail } from '../../../components/isValidEmail';
import { isRecord, NO_EMAIL, textsOrEmpty } from '../../../session';

/** The values the number lookup gave for the signed-in number ("" where it gave none). */
export type LoadedProfile = {
  email: string;
  altNumber: string;
  billingAddress: string;
  pin: string;
  puk: string;
};

export function loadedProfileOf(reply: unknown): LoadedProfile | undefined {
  if (!isRecord(reply)) return undefined;
  return textsOrEmpty(reply, ['email', 'altNumber', 'billingAddress', 'pin', 'puk']);
}

export type ProfileFields = { name: string; email: string; altNumber: string; address: string };

export type EditProfileRequest = {
  name: string;
  number: string;
  address: string;
  altNumber: string;
  email: string;
};

export type SaveDecision =
  /** Nothing to compare with yet (no lookup answer, or no session): do nothing. */
  | { kind: 'wait' }
  | { kind: 'invalidEmail' }
  /** Only the name changed: it is kept on the phone, nothing is sent. */
  | { kind: 'local' }
  /** `newEmail`: the address the user typed, which the session keeps once the back end took it. */
  | { kind: 'request'; request: EditProfileRequest; newEmail?: string };

export type SaveInput = {
  phoneNumber: string | undefined;
  fields: ProfileFields;
  /** The e-mail text the field showed when the screen opened. */
  initialEmail: string;
  emailErrorShown: boolean;
  loaded: LoadedProfile | undefined;
};

/**
 * What "Save" does. The fields are compared with what the lookup loaded, since that is what the
 * back end holds. The e-mail field is filled from the session, which may be older than the back
 * end's address: left as it was filled, it is no change, and a request carries the lookup's
 * address, so that it never puts an older one back. Without an address on the back end it goes
 * out empty, as change requests do for a field they leave alone.
 */
export function decideSave({
  phoneNumber,
  fields,
  initialEmail,
  emailErrorShown,
  loaded,
}: SaveInput): SaveDecision {
  if (!phoneNumber || !loaded) return { kind: 'wait' };
  if (emailErrorShown) return { kind: 'invalidEmail' };
  if (fields.email !== initialEmail && !isValidEmail(fields.email)) return { kind: 'invalidEmail' };
  const emailTyped = fields.email !== initialEmail;
  const emailChanged = emailTyped && fields.email !== loaded.email;
  const changed =
    emailChanged || fields.altNumber !== loaded.altNumber || fields.address !== loaded.billingAddress;
  if (!changed) return { kind: 'local' };
  const backEndEmail = loaded.email === NO_EMAIL ? '' : loaded.email;
  return {
    kind: 'request',
    request: {
      name: fields.name,
      number: phoneNumber,
      address: fields.address,
      altNumber: fields.altNumber,
      email: emailTyped ? fields.email : backEndEmail,
    },
    newEmail: emailTyped ? fields.email : undefined,
  };
}
