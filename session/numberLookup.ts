import { getAppHash } from '../platform/sms';
import { isRecord, text } from './check';
import { request } from './request';
import { getAuthSimp } from './tokens';

// The number lookup, the one-time-code requests and the change request, one format each for
// every screen that uses them. Each yields what the reply says, or undefined on any failure.

/** What the back end knows of a number. Fields the reply lacks stay undefined; callers decide. */
export type NumberLookupRecord = {
  /** "Valid Number" when the number may be used. */
  status?: string;
  accountType?: string;
  CustomerType?: string;
  identifier?: string;
  email?: string;
  altNumber?: string;
  pin?: string;
  puk?: string;
  billingAddress?: string;
};

const LOOKUP_FIELDS = [
  'status',
  'accountType',
  'CustomerType',
  'identifier',
  'email',
  'altNumber',
  'pin',
  'puk',
  'billingAddress',
] as const;

type Arg = string | number;

/** The number lookup (`api/QueryCust/validate`, ciphered reply). */
export async function validateNumber(number: Arg): Promise<NumberLookupRecord | undefined> {
  const token = await getAuthSimp();
  const reply = await request({
    method: 'POST',
    path: 'api/QueryCust/validate',
    body: { Number: number },
    token,
    reply: 'ciphered',
  });
  if (!isRecord(reply)) return undefined;
  const record: NumberLookupRecord = {};
  for (const key of LOOKUP_FIELDS) {
    const value = text(reply, key);
    if (value !== undefined) record[key] = value;
  }
  return record;
}

/** Posts a plain-JSON request with a fresh general token and yields the reply's status text. */
export async function postForStatus(path: string, body: Record<string, Arg>): Promise<string | undefined> {
  const token = await getAuthSimp();
  const reply = await request({ method: 'POST', path, body, token, reply: 'json' });
  return text(reply, 'status');
}

/**
 * Asks for a 6-digit code by SMS to `otpNumber` for the account `deviceNumber`. Without the
 * app's SMS hash the phone could not hand the SMS to the app, so nothing is sent then.
 */
export async function sendOtp(
  deviceNumber: Arg,
  otpNumber: Arg,
  key: Arg,
  email: Arg,
): Promise<string | undefined> {
  const hash = await getAppHash();
  if (!hash) return undefined;
  return postForStatus('SendOtp', {
    Devicenumber: deviceNumber,
    otpnumber: otpNumber,
    key,
    email,
    HASHKey: hash,
  });
}

/** Checks a sign-in code (`CheckOtp/`, with the slash: `CheckOtp` is another endpoint). */
export function checkOtp(number: Arg, name: Arg, otp: Arg, serviceType: Arg): Promise<string | undefined> {
  return postForStatus('CheckOtp/', {
    Number: number,
    otp,
    Name: name,
    prod_id: 'primary',
    ServiceType: serviceType,
  });
}

/** Files a change request for an account's details; "Success" when it was recorded. */
export function editProfile(
  name: Arg,
  number: Arg,
  address: Arg,
  altNumber: Arg,
  email: Arg,
): Promise<string | undefined> {
  return postForStatus('EditProfile', {
    Name: name,
    Number: number,
    Address: address,
    AltNumber: altNumber,
    Email: email,
  });
}
