import { getAppHash } from '../platform/sms';
import { postForStatus } from './withToken';

// The one-time-code requests of sign-in and of adding an account. Each yields the reply's status
// text, or undefined on any failure.

type Arg = string | number;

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
