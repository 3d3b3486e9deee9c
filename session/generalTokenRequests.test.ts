/*
 * Checks the number lookup, the code requests and the change request by what they send and what
 * they yield. Each test installs its own test back end, whose log keeps the requests in order and
 * whose replies can be replaced or spoiled for a path. The calls share one pattern: a token
 * request goes first, then the post itself, and a failure ends as undefined rather than an
 * exception.
 */
import { cipherText } from '../devserver/cipher';
import { setAppHash } from '../platform/__mocks__/sms';
import { installBackend } from '../testing/backend';
import { checkOtp, editProfile, sendOtp, validateNumber } from '.';

const paths = (be: ReturnType<typeof installBackend>) => be.state.log.map((r) => r.path);

describe('request formats', () => {
  // Some arguments are passed as numbers on purpose: 57000001 has to arrive as '57000001'. Empty
  // strings must be sent too, not left out.
  it.each([
    ['validateNumber', () => validateNumber(57000001), 'api/QueryCust/validate', { Number: '57000001' }],
    [
      'sendOtp',
      () => sendOtp(54300001, '57000011', 1, 'marc.lebon@mail.example'),
      'SendOtp',
      {
        Devicenumber: '54300001',
        otpnumber: '57000011',
        key: '1',
        email: 'marc.lebon@mail.example',
        HASHKey: 'TestHash123',
      },
    ],
    [
      'checkOtp',
      () => checkOtp('57000001', 'Anaïs', 123456, 'Android'),
      'CheckOtp/',
      { Number: '57000001', otp: '123456', Name: 'Anaïs', prod_id: 'primary', ServiceType: 'Android' },
    ],
    [
      'editProfile',
      () => editProfile('Marc', '54300001', '', '', 'marc@new.example'),
      'EditProfile',
      { Name: 'Marc', Number: '54300001', Address: '', AltNumber: '', Email: 'marc@new.example' },
    ],
  ])(
    '%s asks for a number-free token, then posts every field as text, in order',
    async (_name, call, path, body) => {
      const be = installBackend();
      await call();
      // The list is exact, so an extra request or a post sent ahead of its token fails here.
      expect(paths(be)).toEqual(['api/RET/validate', path]);
      const sent = be.requests(path)[0].body as Record<string, unknown>;
      expect(sent).toEqual(body);
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(sent)).toEqual(Object.keys(body));
    },
  );

  it('yields the status texts the back end answers', async () => {
    installBackend();
    // Only `key` differs between this call and the next, yet the answers are 'Otp Send' and
    // 'Blocked'. A refusal is a status text like a success, so callers must compare the text and
    // not merely test for undefined.
    expect(await sendOtp('57000001', '57000001', '0', 'NoEmail')).toBe('Otp Send');
    expect(await sendOtp('57000001', '57000001', '1', 'NoEmail')).toBe('Blocked');
    expect(await checkOtp('57000001', 'A', '000000x', 'Android')).toBe('Invalid');
    expect(await editProfile('Marc', '54300001', '', '57000020', '')).toBe('Success');
  });
});

describe('validateNumber', () => {
  it('returns the whole record of a known number and of an unknown one', async () => {
    const be = installBackend();
    // Set before the lookup, so the e-mail expected below can only have come from the back end's
    // record.
    be.state.subscribers.get('54300001')!.email = 'marc.lebon@mail.com';
    expect(await validateNumber('54300001')).toEqual({
      status: 'Valid Number',
      accountType: 'Prepaid',
      CustomerType: 'Individual',
      identifier: '21300001',
      email: 'marc.lebon@mail.com',
      altNumber: '57000011',
      pin: '3318',
      puk: '66442211',
      billingAddress: '7 Avenue Bois Rouge, Highlands',
    });
    // An unknown number still yields a record, with just its status; fields the reply lacks are
    // left out.
    expect(await validateNumber('57999999')).toEqual({ status: 'Invalid Number' });
  });

  // The rows fail at different stages: the first deciphers well but is not JSON, the second does
  // not decipher, and the third brings no reply. Callers cannot tell them apart.
  it.each([
    [
      'a deciphered text that is no JSON',
      (be: ReturnType<typeof installBackend>) =>
        be.reply('api/QueryCust/validate', cipherText('Valid Number')),
    ],
    [
      'a body that is no cipher',
      (be: ReturnType<typeof installBackend>) => be.fault('api/QueryCust/validate', 'garbage'),
    ],
    [
      'a dropped connection',
      (be: ReturnType<typeof installBackend>) => be.fault('api/QueryCust/validate', 'drop'),
    ],
  ])('yields nothing for %s', async (_label, spoil) => {
    const be = installBackend();
    spoil(be);
    expect(await validateNumber('57000001')).toBeUndefined();
  });
});

describe('sendOtp without an app hash', () => {
  it('sends no request at all and yields nothing', async () => {
    const be = installBackend();
    setAppHash(undefined);
    expect(await sendOtp('57000001', '57000001', '0', 'NoEmail')).toBeUndefined();
    // The empty log also rules out a token request, because `sendOtp` looks for the hash before it
    // calls `postForStatus`.
    expect(be.state.log).toEqual([]);
  });
});

describe('status replies that fail', () => {
  it.each(['SendOtp', 'CheckOtp/', 'EditProfile'])(
    '%s yields nothing for a reply without a status',
    async (path) => {
      const be = installBackend();
      be.fault(path, 'missing');
      // The calls are wrapped in functions so that only the one for the spoiled path runs. The
      // keys must equal the paths, including the slash of 'CheckOtp/'.
      const results = {
        SendOtp: () => sendOtp('57000001', '57000001', '0', 'NoEmail'),
        'CheckOtp/': () => checkOtp('57000001', 'A', '123456', 'Android'),
        EditProfile: () => editProfile('A', '57000001', '', '', ''),
      };
      expect(await results[path as keyof typeof results]()).toBeUndefined();
    },
  );
});
