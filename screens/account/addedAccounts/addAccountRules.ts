import { isTarvikNumber, postForStatus } from '../../../session';

export const ADD_MESSAGES = {
  ownNumber: 'You cannot add your own number.',
  invalidMobile: 'Enter a valid Kovra number.',
  invalidTarvik: 'Enter a valid Kovra Tarvik number.',
  alreadyAdded: 'Number has already been added to your account.',
  emptyName: 'Username cannot be empty.',
} as const;

export const NAME_MAX_LENGTH = 20;
export const NUMBER_LENGTH = 8;

/** What the number field does after a change: hide its line, show a message, or ask the lookup. */
export type NumberStep = { kind: 'hide' } | { kind: 'show'; message: string } | { kind: 'check' };

export function typedMobileStep(number: string, primary: string): NumberStep {
  if (number.length < NUMBER_LENGTH) return { kind: 'hide' };
  if (number === primary) return { kind: 'show', message: ADD_MESSAGES.ownNumber };
  if (isTarvikNumber(number)) return { kind: 'show', message: ADD_MESSAGES.invalidMobile };
  return { kind: 'check' };
}

/** A picked contact is checked whatever its length. */
export function pickedMobileStep(number: string, primary: string): NumberStep {
  if (isTarvikNumber(number)) return { kind: 'show', message: ADD_MESSAGES.invalidMobile };
  if (number === primary) return { kind: 'show', message: ADD_MESSAGES.ownNumber };
  return { kind: 'check' };
}

export function typedTarvikStep(number: string, own: string): NumberStep {
  if (number.length < NUMBER_LENGTH) return { kind: 'hide' };
  if (number === own) return { kind: 'show', message: ADD_MESSAGES.ownNumber };
  if (isTarvikNumber(number)) return { kind: 'check' };
  return { kind: 'show', message: ADD_MESSAGES.invalidTarvik };
}

export function pickedTarvikStep(number: string, own: string): NumberStep {
  if (isTarvikNumber(number) && number === own) return { kind: 'show', message: ADD_MESSAGES.ownNumber };
  if (isTarvikNumber(number)) return { kind: 'check' };
  return { kind: 'show', message: ADD_MESSAGES.invalidTarvik };
}

/** Added numbers arrive as text or as JSON numbers; both match the same typed digits. */
export function isAlreadyAdded(number: string, added: readonly unknown[]): boolean {
  return added.some((a) => (typeof a === 'string' || typeof a === 'number') && String(a).trim() === number);
}

/** The lookup's verdict on a number ("Valid Number" and not yet added is the only acceptance). */
export function judgeLookup(
  status: string | undefined,
  number: string,
  added: readonly unknown[],
): NumberStep {
  if (status !== 'Valid Number') return { kind: 'show', message: ADD_MESSAGES.invalidMobile };
  if (isAlreadyAdded(number, added)) return { kind: 'show', message: ADD_MESSAGES.alreadyAdded };
  return { kind: 'hide' };
}

/** "NoNumber" and blanks mean the Tarvik account has no alternate number to send a code to. */
export function alternateNumberOf(value: string | undefined): string {
  const v = (value ?? '').trim();
  return v === 'NoNumber' ? '' : v;
}

export type GetOtpGate = {
  go: boolean;
  showNameError: boolean;
  /** A message to show on the number's line; undefined leaves the line as it is. */
  numberMessage?: string;
};

/** Whether "Get OTP" may go ahead, and which lines a refused press shows. */
export function gateGetOtp(
  name: string,
  number: string,
  numberErrorShown: boolean,
  shortMessage: string,
): GetOtpGate {
  const nameOk = name.length > 0;
  const lengthOk = number.length === NUMBER_LENGTH;
  return {
    go: nameOk && lengthOk && !numberErrorShown,
    showNameError: !nameOk,
    numberMessage: number.length < NUMBER_LENGTH ? shortMessage : undefined,
  };
}

/**
 * Checks the code sent for an account being added (`CheckOtp`, without the slash that the
 * sign-in check has). Yields the reply's status, or undefined on any failure.
 */
export function checkSecondaryOtp(
  number: string,
  otp: string,
  name: string,
  secNumber: string,
): Promise<string | undefined> {
  return postForStatus('CheckOtp', { Number: number, otp, name, type: 'Secondary', sec_number: secNumber });
}

export type OtpOutcome = { title: string; text: string; valid: boolean };

const NOT_VALID = 'OTP is no longer valid. Please register number again.';

export function otpOutcome(status: string | undefined, altNum: string): OtpOutcome {
  switch (status) {
    case 'Valid':
      return { title: 'Success', text: `${altNum} is now an added account.`, valid: true };
    case 'Blocked':
      return {
        title: 'Blocked',
        text: 'OTP has been blocked. Please try again in two minutes.',
        valid: false,
      };
    case 'Expired':
      return { title: 'Expired', text: NOT_VALID, valid: false };
    case 'Invalid':
      return { title: 'Invalid', text: NOT_VALID, valid: false };
    default:
      return { title: 'Error', text: 'An error occured while processing your request', valid: false };
  }
}
