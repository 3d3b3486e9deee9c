import type { BackendState, Subscriber } from '../state';

// One-time codes of the stand-in: a fresh 6-digit code per accepted request, kept per account
// number (the number the later check names), sent by SMS to the number that receives it.

/** A second code request for one account within this time is answered "Blocked", unless its last code was spent. */
export const RESEND_BLOCK_MS = 2 * 60 * 1000;
/** A code older than this is answered "Expired". */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries on one code before further checks are refused ("Blocked") until a new code. */
export const MAX_WRONG_TRIES = 5;

export type IssuedCode = {
  code: string;
  /** Where the SMS went. */
  to: string;
  sentAt: number;
  spent: boolean;
  wrongTries: number;
};

export type CodeCheck = 'Valid' | 'Invalid' | 'Expired' | 'Blocked';

/** The codes issued so far, by account number. Shared with every route module that checks codes. */
export function issuedCodes(state: BackendState): Map<string, IssuedCode> {
  return state.store('signinCodes', () => new Map<string, IssuedCode>());
}

function freshCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

/** The operator's SMS; the app-signature hash closes it so the phone hands it to the app. */
export function codeSmsText(code: string, hash: string): string {
  const body = `<#> ${code} is your Kovra verification code. It is valid for 5 minutes. Never share this code with anyone, Kovra staff included.`;
  return hash ? `${body}\n${hash}` : body;
}

/**
 * Issues a code for `account` and sends it to `to`, unless that account's last code is still
 * unspent and went out less than two minutes ago. A spent code holds nothing back: the wallet
 * asks for its own code right after the sign-in code was used.
 */
export function issueCode(
  state: BackendState,
  account: string,
  to: string,
  hash: string,
  now = Date.now(),
): 'Otp Send' | 'Blocked' {
  const codes = issuedCodes(state);
  const last = codes.get(account);
  if (last && !last.spent && now - last.sentAt < RESEND_BLOCK_MS) return 'Blocked';
  const code = freshCode();
  codes.set(account, { code, to, sentAt: now, spent: false, wrongTries: 0 });
  state.sendSms(to, codeSmsText(code, hash));
  return 'Otp Send';
}

/** Checks a code for `account`; the right code is spent by its first successful check. */
export function checkCode(state: BackendState, account: string, code: string, now = Date.now()): CodeCheck {
  const issued = issuedCodes(state).get(account);
  if (!issued || issued.spent) return 'Invalid';
  if (now - issued.sentAt > CODE_LIFETIME_MS) return 'Expired';
  if (issued.wrongTries >= MAX_WRONG_TRIES) return 'Blocked';
  if (issued.code !== code) {
    issued.wrongTries += 1;
    return 'Invalid';
  }
  issued.spent = true;
  return 'Valid';
}

/** The number lookup's record for a subscriber, every field as text. */
export function lookupRecord(s: Subscriber): Record<string, string> {
  return {
    status: 'Valid Number',
    accountType: s.userType,
    CustomerType: s.customerType,
    identifier: s.identifier,
    email: s.email === '' ? 'NoEmail' : s.email,
    altNumber: s.altNumber,
    pin: s.pin,
    puk: s.puk,
    billingAddress: s.billingAddress,
  };
}

export type EditProfileRequest = {
  Name: string;
  Number: string;
  Address: string;
  AltNumber: string;
  Email: string;
  at: number;
};

/** Accepted change requests, oldest first. */
export function editProfileRequests(state: BackendState): EditProfileRequest[] {
  return state.store('editProfile', () => [] as unknown[]) as EditProfileRequest[];
}
