import { cipherJson } from '../../devserver/cipher';
import { accountFigures } from '../../devserver/data/account';
import { installBackend, type TestBackend } from '../../testing/backend';
import { signInAs } from '../../testing/session';
import {
  deriveAdminFlag,
  deriveCorporateFlag,
  fetchCustomerDetails,
  fetchSecondaryAccounts,
  nextAccountFlags,
  removeSecondaryAccount,
  type CustomerDetailsRecord,
} from './customer';

const signIn = (number: string) => signInAs({ phoneNumber: number, userName: 'Test User' });

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

describe('admin and corporate flags', () => {
  it.each<[string, CustomerDetailsRecord | undefined, 'True' | 'False', boolean]>([
    [
      'corporate user who is not the administrator',
      { CustomerType: 'Corporate', IsAdmin: 'false' },
      'False',
      true,
    ],
    ['corporate administrator', { CustomerType: 'Corporate', IsAdmin: 'true' }, 'True', true],
    ['"False" with a capital F', { CustomerType: 'Corporate', IsAdmin: 'False' }, 'True', true],
    ['"corporate" in lower case', { CustomerType: 'corporate', IsAdmin: 'false' }, 'True', false],
    [
      'private customer with IsAdmin "false"',
      { CustomerType: 'Individual', IsAdmin: 'false' },
      'True',
      false,
    ],
    ['corporate without IsAdmin', { CustomerType: 'Corporate' }, 'True', true],
    ['no reply', undefined, 'True', false],
  ])('%s', (_, details, admin, corporate) => {
    expect(deriveAdminFlag(details)).toBe(admin);
    expect(deriveCorporateFlag(details)).toBe(corporate);
  });

  it('a later reply never sets the flags back', () => {
    const moved = nextAccountFlags(
      { admin: 'True', corporate: false },
      { CustomerType: 'Corporate', IsAdmin: 'false' },
    );
    expect(moved).toEqual({ admin: 'False', corporate: true });
    expect(nextAccountFlags(moved, { CustomerType: 'Individual', IsAdmin: 'true' })).toEqual(moved);
    expect(nextAccountFlags(moved, undefined)).toEqual(moved);
  });
});

describe('fetchCustomerDetails', () => {
  it('asks with the number and type, a fresh token, and reads the corporate user from the stand-in', async () => {
    signIn('57000003');
    const details = await fetchCustomerDetails('57000003', 'Postpaid');
    expect(deriveAdminFlag(details)).toBe('False');
    expect(details).toMatchObject({
      mainBalAmount: '0',
      credit_limit: '5000',
      dueDate: accountFigures(be.state)['57000003'].dueDate,
      countNotif: '5',
    });
    expect(be.requests('api/CustomerDetails/validate').map((r) => r.body)).toEqual([
      { Number: '57000003', type: 'Postpaid' },
    ]);
    expect(be.requests('api/Token/validate')).toHaveLength(1);
  });

  it('the same number asked as Prepaid and as Postpaid makes two different requests', async () => {
    signIn('57000002');
    const prepaid = await fetchCustomerDetails('57000002', 'Prepaid');
    const postpaid = await fetchCustomerDetails('57000002', 'Postpaid');
    expect(be.requests('api/CustomerDetails/validate').map((r) => (r.body as { type: string }).type)).toEqual(
      ['Prepaid', 'Postpaid'],
    );
    expect(prepaid?.countNotif).toBe(postpaid?.countNotif);
    expect(postpaid?.mainBalAmount).toBe('1250');
  });

  it('takes numbers as text and leaves out fields of another kind', async () => {
    signIn('57000001');
    be.reply(
      'api/CustomerDetails/validate',
      cipherJson({ mainBalAmount: 120.5, countNotif: 3, CustomerType: null, IsAdmin: {} }),
    );
    expect(await fetchCustomerDetails('57000001', 'Prepaid')).toEqual({
      mainBalAmount: '120.5',
      countNotif: '3',
    });
  });

  it.each(['garbage', 'badcipher', 'empty', 'drop'] as const)(
    'yields nothing on a %s reply',
    async (mode) => {
      signIn('57000001');
      be.fault('api/CustomerDetails/validate', mode);
      expect(await fetchCustomerDetails('57000001', 'Prepaid')).toBeUndefined();
    },
  );
});

const entry = (name: string, number: unknown, extra: Record<string, unknown> = {}) => ({
  name,
  number,
  mainAccountBalance: '10',
  dueDate: '',
  accountType: 'Prepaid',
  validity: '3 Days',
  ...extra,
});

describe('fetchSecondaryAccounts', () => {
  beforeEach(() => signIn('57000001'));

  it.each<[string, string, string[]]>([
    ['an array in index order', JSON.stringify([entry('b', '57000102'), entry('a', '57000101')]), ['b', 'a']],
    [
      'an object by whole-number keys first, rising',
      '{"2":' +
        JSON.stringify(entry('two', '1')) +
        ',"10":' +
        JSON.stringify(entry('ten', '2')) +
        ',"1":' +
        JSON.stringify(entry('one', '3')) +
        '}',
      ['one', 'two', 'ten'],
    ],
    [
      'other keys in arrival order, after the numbers',
      '{"z":' +
        JSON.stringify(entry('z', '1')) +
        ',"a":' +
        JSON.stringify(entry('a', '2')) +
        ',"7":' +
        JSON.stringify(entry('seven', '3')) +
        '}',
      ['seven', 'z', 'a'],
    ],
    ['an empty object', '{}', []],
    ['entries that are no record are skipped', JSON.stringify([entry('kept', '1'), 'junk', null]), ['kept']],
    ['a reply that is no list', '"Success"', []],
  ])('lists %s', async (_, body, names) => {
    be.reply('SecondaryAccountList/57000001', body);
    expect((await fetchSecondaryAccounts('57000001')).map((a) => a.name)).toEqual(names);
  });

  it('maps every field, a JSON-number number to text and a missing validity to empty text', async () => {
    be.reply('SecondaryAccountList/57000001', [
      { name: 'Marc', number: 57000031, mainAccountBalance: 18, dueDate: '', accountType: 'Prepaid' },
    ]);
    expect(await fetchSecondaryAccounts('57000001')).toEqual([
      { name: 'Marc', phone: '57000031', balance: '18', dueDate: '', accountType: 'Prepaid', validity: '' },
    ]);
  });

  it('reads the stand-in lists, the object reply and the JSON-number one included', async () => {
    signIn('57000002');
    expect((await fetchSecondaryAccounts('57000002')).map((a) => a.phone)).toEqual([
      '57000001',
      '57000022',
      '54400003',
    ]);
    signIn('54300001');
    expect(await fetchSecondaryAccounts('54300001')).toEqual([
      {
        name: 'Marc mobile',
        phone: '57000031',
        balance: '18',
        dueDate: '',
        accountType: 'Prepaid',
        validity: '4 Days',
      },
    ]);
  });

  it.each(['garbage', 'drop', 'empty'] as const)('gives an empty list on a %s reply', async (mode) => {
    be.fault('SecondaryAccountList/57000001', mode);
    expect(await fetchSecondaryAccounts('57000001')).toEqual([]);
  });
});

describe('removeSecondaryAccount', () => {
  beforeEach(() => signIn('57000001'));

  it('really removes the account from the primary list, once', async () => {
    expect(await removeSecondaryAccount('57000001', '54300001')).toBe('Success');
    expect(be.requests('RemoveSecAccount').map((r) => r.body)).toEqual([
      { primary: '57000001', secondary: '54300001' },
    ]);
    expect((await fetchSecondaryAccounts('57000001')).map((a) => a.phone)).toEqual([
      '57000021',
      '57000002',
      '54400002',
    ]);
    expect(await removeSecondaryAccount('57000001', '54300001')).toBe('Not Found');
  });

  it('yields nothing when the request fails', async () => {
    be.fault('RemoveSecAccount', 'drop');
    expect(await removeSecondaryAccount('57000001', '54300001')).toBeUndefined();
  });
});
