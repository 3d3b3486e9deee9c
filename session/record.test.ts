/*
 * Checks how the session record is written, read back and cleared, and how the account kind, its
 * label and the offers' service type follow from `userType` and `device`. The storage mock stands
 * under the record functions: tests seed it with raw text, look at what it holds and make it fail.
 * Reading has three outcomes that the tests keep apart: a record, null for nothing stored, and
 * undefined for a failed store or unusable text.
 */
import { failStorage, seedStorage, storedValues } from '../platform/__mocks__/storage';
import {
  accountKindLabel,
  offersServiceType,
  accountKindOf,
  clearAllStorage,
  isTarvikNumber,
  readSession,
  saveSession,
  type SessionRecord,
} from './record';

const record: SessionRecord = {
  phoneNumber: '54300001',
  altNumber: '57000011',
  userName: 'Marc Lebon',
  identifier: '21300001',
  email: 'marc.lebon@mail.example',
  OTP: '123456',
  fcmToken: 'push-1',
  userType: 'Prepaid',
  device: 'tarvik',
};

describe('session record', () => {
  it('saves the record as JSON text under @authKey, in sign-in field order, and reads it back', async () => {
    // The fields are handed over in reverse, so the order checked below can only come from
    // `saveSession` itself.
    await saveSession(Object.fromEntries(Object.entries(record).reverse()) as SessionRecord);
    expect(Object.keys(storedValues())).toEqual(['@authKey']);
    expect(Object.keys(JSON.parse(storedValues()['@authKey']))).toEqual([
      'phoneNumber',
      'altNumber',
      'userName',
      'identifier',
      'email',
      'OTP',
      'fcmToken',
      'userType',
      'device',
    ]);
    expect(await readSession()).toEqual(record);
  });

  // The first row fails to parse. The others are valid JSON that `isRecord` refuses, including
  // null, whose `typeof` is 'object'.
  it.each([
    ['text that is no JSON', '{"phoneNumber":"5700', undefined],
    ['JSON that is no record', '"57000001"', undefined],
    ['a JSON list', '[]', undefined],
    ['JSON null', 'null', undefined],
  ])('reads %s as no record', async (_, stored, expected) => {
    seedStorage({ '@authKey': stored });
    expect(await readSession()).toBe(expected);
  });

  // Relies on the store being empty when the test starts.
  it('reads nothing stored as null', async () => {
    expect(await readSession()).toBeNull();
  });

  it('gives every field as text, even for a damaged record', async () => {
    // Covers three repairs: a number becomes its digits as text, null becomes '', and so does a
    // field that is absent.
    seedStorage({ '@authKey': JSON.stringify({ phoneNumber: 57000001, userType: 'Postpaid', OTP: null }) });
    expect(await readSession()).toEqual({
      phoneNumber: '57000001',
      altNumber: '',
      userName: '',
      identifier: '',
      email: '',
      OTP: '',
      fcmToken: '',
      userType: 'Postpaid',
      device: '',
    });
  });

  it('ignores failures of the store', async () => {
    seedStorage({ '@authKey': JSON.stringify(record) });
    failStorage('all');
    expect(await readSession()).toBeUndefined();
    // The failed save reports false, and the last read below shows that the name 'X' never
    // replaced the stored one.
    await expect(saveSession({ ...record, userName: 'X' })).resolves.toBe(false);
    await expect(clearAllStorage()).resolves.toBeUndefined();
    failStorage();
    expect(await readSession()).toEqual(record);
  });

  it('clearAllStorage removes every key of the store', async () => {
    // The extra keys show that clearing is not limited to the session key; anything else kept in
    // this store goes as well.
    seedStorage({ '@authKey': JSON.stringify(record), stray: '1', other: '2' });
    await clearAllStorage();
    expect(storedValues()).toEqual({});
    expect(await readSession()).toBeNull();
  });
});

// `as const` keeps the literal types, without which `kind` would be a plain string that
// `accountKindLabel` does not accept.
describe('account kinds', () => {
  it.each([
    ['Prepaid', 'mobile', 'MobilePrepaid', 'Prepaid'],
    ['Postpaid', 'mobile', 'MobilePostpaid', 'Postpaid'],
    ['Prepaid', 'tarvik', 'TarvikPrepaid', 'Tarvik Prepaid'],
    ['Postpaid', 'tarvik', 'TarvikPostpaid', 'Tarvik Postpaid'],
  ] as const)('%s on %s is %s, labelled %p', (userType, device, kind, label) => {
    expect(accountKindOf({ userType, device })).toBe(kind);
    expect(accountKindLabel(kind)).toBe(label);
    // The offers are asked for with the same label.
    expect(offersServiceType({ userType, device })).toBe(label);
  });

  // The match is exact, including case. An unknown type gives undefined as a kind but '' as a
  // service type.
  it.each(['', 'prepaid', 'Hybrid'])('knows no kind for the account type %p', (userType) => {
    expect(accountKindOf({ userType, device: 'mobile' })).toBeUndefined();
    expect(offersServiceType({ userType, device: 'mobile' })).toBe('');
  });

  it('asks offers for no service type on a device it does not know', () => {
    // `accountKindOf` counts any device other than 'tarvik' as mobile and would say
    // 'MobilePrepaid' here; the device check in `offersServiceType` is what makes the answer
    // empty.
    expect(offersServiceType({ userType: 'Prepaid', device: '' })).toBe('');
  });

  // 54299999 and 54500000 lie just outside the two prefixes, and 15430000 contains 543 but does
  // not begin with it.
  it.each([
    ['54300001', true],
    ['54400002', true],
    ['54299999', false],
    ['54500000', false],
    ['57000001', false],
    ['15430000', false],
    ['54', false],
    ['', false],
  ])('isTarvikNumber(%p) is %p', (n, expected) => {
    expect(isTarvikNumber(n)).toBe(expected);
  });
});
