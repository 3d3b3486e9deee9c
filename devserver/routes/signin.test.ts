import { installBackend, type TestBackend } from '../../testing/backend';
import { decipher } from '../../testing/decipher';
import { checkCode, CODE_LIFETIME_MS, issueCode, MAX_WRONG_TRIES, RESEND_BLOCK_MS } from '../data/signin';
import { BackendState } from '../state';

async function post(
  be: TestBackend,
  path: string,
  body: Record<string, string>,
  token = be.state.issueToken(''),
) {
  const res = await fetch(`http://backend.test/${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  return res.text();
}

const sendBody = (account: string, to = account) => ({
  Devicenumber: account,
  otpnumber: to,
  key: '0',
  email: 'NoEmail',
  HASHKey: 'kovraWebApp',
});

describe('number lookup', () => {
  it.each(['57000001', '57000002', '57000003', '54300001', '54400002', '54400003', '54300009'])(
    'knows %s with every field the screens read',
    async (number) => {
      const be = installBackend();
      const rec = decipher(await post(be, 'api/QueryCust/validate', { Number: number })) as Record<
        string,
        unknown
      >;
      const s = be.state.subscribers.get(number)!;
      expect(rec).toEqual({
        status: 'Valid Number',
        accountType: s.userType,
        CustomerType: s.customerType,
        identifier: s.identifier,
        email: s.email || 'NoEmail',
        altNumber: s.altNumber,
        pin: s.pin,
        puk: s.puk,
        billingAddress: s.billingAddress,
      });
    },
  );

  it('refuses an unknown number and a request without our token', async () => {
    const be = installBackend();
    expect(decipher(await post(be, 'api/QueryCust/validate', { Number: '57999999' }))).toEqual({
      status: 'Invalid Number',
    });
    expect(decipher(await post(be, 'api/QueryCust/validate', { Number: '57000001' }, 'forged'))).toEqual({
      status: 'Unauthorized',
    });
  });
});

describe('one-time codes', () => {
  it('sends a fresh code by SMS with the hash at the end, blocks a second request, and accepts the code once', async () => {
    const be = installBackend();
    expect(JSON.parse(await post(be, 'SendOtp', sendBody('54300001', '57000011')))).toEqual({
      status: 'Otp Send',
    });
    const [sms] = be.state.outbox.get('57000011')!;
    expect(sms).toMatch(/\d{6}/);
    expect(sms.endsWith('\nkovraWebApp')).toBe(true);
    const code = /\d{6}/.exec(sms)![0];

    expect(JSON.parse(await post(be, 'SendOtp', sendBody('54300001', '57000011')))).toEqual({
      status: 'Blocked',
    });
    expect(be.state.outbox.get('57000011')).toHaveLength(1);

    const check = async (otp: string) =>
      JSON.parse(
        await post(be, 'CheckOtp/', {
          Number: '54300001',
          otp,
          Name: 'M',
          prod_id: 'primary',
          ServiceType: 'Android',
        }),
      );
    expect(await check(code === '000000' ? '000001' : '000000')).toEqual({ status: 'Invalid' });
    expect(await check(code)).toEqual({ status: 'Valid' });
    expect(await check(code)).toEqual({ status: 'Invalid' });
  });

  it('sends nothing to a number that cannot take an SMS', async () => {
    const be = installBackend();
    expect(JSON.parse(await post(be, 'SendOtp', sendBody('54300009', 'NoNumber')))).toEqual({
      status: 'Failed',
    });
    expect(be.state.outbox.size).toBe(0);
  });

  it('times the block, the expiry and the wrong tries', () => {
    const state = new BackendState();
    expect(issueCode(state, '57000001', '57000001', 'h', 0)).toBe('Otp Send');
    expect(issueCode(state, '57000001', '57000001', 'h', RESEND_BLOCK_MS - 1)).toBe('Blocked');
    expect(issueCode(state, '57000001', '57000001', 'h', RESEND_BLOCK_MS)).toBe('Otp Send');
    const code = /\d{6}/.exec(state.outbox.get('57000001')![1])![0];
    expect(checkCode(state, '57000001', code, RESEND_BLOCK_MS + CODE_LIFETIME_MS + 1)).toBe('Expired');

    // A spent code does not hold back the next request, however recent.
    issueCode(state, '57000003', '57000003', 'h', 0);
    const spent = /\d{6}/.exec(state.outbox.get('57000003')![0])![0];
    expect(checkCode(state, '57000003', spent, 10)).toBe('Valid');
    expect(issueCode(state, '57000003', '57000003', 'h', 20)).toBe('Otp Send');
    expect(issueCode(state, '57000003', '57000003', 'h', 30)).toBe('Blocked');

    issueCode(state, '57000002', '57000002', 'h', 0);
    const right = /\d{6}/.exec(state.outbox.get('57000002')![0])![0];
    const wrong = right === '111111' ? '222222' : '111111';
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1)
      expect(checkCode(state, '57000002', wrong, 1)).toBe('Invalid');
    expect(checkCode(state, '57000002', right, 1)).toBe('Blocked');
  });

  it('forgets every code on the development reset', async () => {
    const be = installBackend();
    await post(be, 'SendOtp', sendBody('57000001'));
    await fetch('http://backend.test/dev/otp/reset', { method: 'POST' });
    expect(JSON.parse(await post(be, 'SendOtp', sendBody('57000001')))).toEqual({ status: 'Otp Send' });
  });
});

describe('change requests', () => {
  it('records an accepted request and updates the subscriber', async () => {
    const be = installBackend();
    const reply = await post(be, 'EditProfile', {
      Name: 'Marc',
      Number: '54300001',
      Address: '',
      AltNumber: '',
      Email: 'marc@new.example',
    });
    expect(JSON.parse(reply)).toEqual({ status: 'Success' });
    expect(be.state.subscribers.get('54300001')!.email).toBe('marc@new.example');
    expect(be.state.subscribers.get('54300001')!.altNumber).toBe('57000011');
    expect(be.state.store('editProfile', () => [] as unknown[])).toEqual([
      expect.objectContaining({
        Name: 'Marc',
        Number: '54300001',
        Address: '',
        AltNumber: '',
        Email: 'marc@new.example',
      }),
    ]);
  });

  it('puts the demo data back on the development undo', async () => {
    const be = installBackend();
    await post(be, 'EditProfile', {
      Name: 'Odile',
      Number: '54300009',
      Address: '',
      AltNumber: '57000019',
      Email: '',
    });
    await post(be, 'EditProfile', {
      Name: 'Odile',
      Number: '54300009',
      Address: '',
      AltNumber: '57000029',
      Email: '',
    });
    await fetch('http://backend.test/dev/editprofile/undo', { method: 'POST' });
    expect(be.state.subscribers.get('54300009')).toMatchObject({
      altNumber: 'NoNumber',
      name: 'Odile Perrin',
    });
  });

  it.each([
    ['an unknown number', { Name: 'X', Number: '57999999', Address: '', AltNumber: '57000020', Email: '' }],
    [
      'a short alternate number',
      { Name: 'X', Number: '54300001', Address: '', AltNumber: '5700', Email: '' },
    ],
    ['a malformed address', { Name: 'X', Number: '54300001', Address: '', AltNumber: '', Email: 'nobody' }],
  ])('refuses %s and records nothing', async (_label, body) => {
    const be = installBackend();
    expect(JSON.parse(await post(be, 'EditProfile', body))).toEqual({ status: 'Failed' });
    expect(be.state.store('editProfile', () => [] as unknown[])).toEqual([]);
    expect(be.state.subscribers.get('54300001')!.altNumber).toBe('57000011');
  });
});
