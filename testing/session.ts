import { seedStorage } from '../platform/__mocks__/storage';
import type { SessionRecord } from '../session';

/** Stores a session record as sign-in leaves it: 57000001, prepaid, mobile, unless told otherwise. */
export function signInAs(fields: Partial<SessionRecord> = {}): void {
  const number = fields.phoneNumber ?? '57000001';
  seedStorage({
    '@authKey': JSON.stringify({
      phoneNumber: number,
      altNumber: number,
      userName: 'Anaïs Duval',
      identifier: number,
      email: 'NoEmail',
      OTP: '',
      fcmToken: 'test-push-token',
      userType: 'Prepaid',
      device: 'mobile',
      ...fields,
    }),
  });
}
