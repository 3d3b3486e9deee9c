import { installBackend, type TestBackend } from '../../testing/backend';
import { CODE_LIFETIME_MS, issuedCodes, MAX_WRONG_TRIES } from '../data/signin';

async function post(be: TestBackend, path: string, body: Record<string, string>, token?: string) {
  const res = await fetch(`http://backend.test/${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token ?? be.state.issueToken('')}`,
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status?: string };
}

const codeFor = (be: TestBackend, account: string) => issuedCodes(be.state).get(account)!.code;

async function sendCode(be: TestBackend, account: string, to: string) {
  const r = await post(be, 'SendOtp', {
    Devicenumber: account,
    otpnumber: to,
    key: '1',
    email: 'NoEmail',
    HASHKey: 'h',
  });
  expect(r.status).toBe('Otp Send');
}

const check = (
  be: TestBackend,
  sec: string,
  otp: string,
  overrides: Record<string, string> = {},
  token?: string,
) =>
  post(
    be,
    'CheckOtp',
    { Number: '57000001', otp, name: 'Added one', type: 'Secondary', sec_number: sec, ...overrides },
    token,
  );

/** The primary's added accounts, as the list endpoint answers them. */
async function addedList(be: TestBackend, primary = '57000001') {
  const res = await fetch(`http://backend.test/SecondaryAccountList/${primary}`, {
    headers: { Authorization: `Bearer ${be.state.issueToken(primary)}` },
  });
  return Object.values((await res.json()) as object) as { name: string; number: unknown }[];
}

const addedNumbers = async (be: TestBackend) => (await addedList(be)).map((e) => String(e.number));

describe('CheckOtp for an account being added', () => {
  it('adds the number under its name once the code is accepted, and spends the code', async () => {
    const be = installBackend();
    await sendCode(be, '57000003', '57000003');
    expect(await addedNumbers(be)).not.toContain('57000003');

    expect((await check(be, '57000003', codeFor(be, '57000003'))).status).toBe('Valid');
    const list = await addedList(be);
    expect(list.find((e) => String(e.number) === '57000003')?.name).toBe('Added one');

    expect((await check(be, '57000003', codeFor(be, '57000003'))).status).toBe('Invalid');
  });

  it('checks a Tarvik code sent to its alternate number against the Tarvik number', async () => {
    const be = installBackend();
    await sendCode(be, '54400003', '57000013');
    expect((await check(be, '54400003', codeFor(be, '54400003'))).status).toBe('Valid');
    expect(await addedNumbers(be)).toContain('54400003');
  });

  it.each([
    ['a wrong code', {}, '000000x'],
    ['another type', { type: 'primary' }, undefined],
    ['an unknown number to add', { sec_number: '57009999' }, undefined],
    ['the primary itself', { Number: '57000003' }, undefined],
  ])('refuses %s and adds nothing', async (_label, overrides, otp) => {
    const be = installBackend();
    await sendCode(be, '57000003', '57000003');
    const before = await addedNumbers(be);
    const r = await check(
      be,
      '57000003',
      otp ?? codeFor(be, '57000003'),
      overrides as Record<string, string>,
    );
    expect(r.status).toBe('Invalid');
    expect(await addedNumbers(be)).toEqual(before);
  });

  it('answers the expired and blocked states of the code', async () => {
    const be = installBackend();
    await sendCode(be, '57000003', '57000003');
    issuedCodes(be.state).get('57000003')!.sentAt -= CODE_LIFETIME_MS + 1000;
    expect((await check(be, '57000003', codeFor(be, '57000003'))).status).toBe('Expired');

    issuedCodes(be.state).clear();
    await sendCode(be, '57000003', '57000003');
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) await check(be, '57000003', '999999');
    expect((await check(be, '57000003', codeFor(be, '57000003'))).status).toBe('Blocked');
    expect(await addedNumbers(be)).not.toContain('57000003');
  });

  it('refuses a request without a token it issued', async () => {
    const be = installBackend();
    await sendCode(be, '57000003', '57000003');
    const r = await check(be, '57000003', codeFor(be, '57000003'), {}, 'forged');
    expect(r.status).toBe('Unauthorized');
    expect(await addedNumbers(be)).not.toContain('57000003');
  });

  it('is another endpoint than the sign-in check with the slash', async () => {
    const be = installBackend();
    await sendCode(be, '57000003', '57000003');
    const r = await post(be, 'CheckOtp/', {
      Number: '57000003',
      otp: codeFor(be, '57000003'),
      Name: 'x',
      prod_id: 'primary',
      ServiceType: 'Android',
    });
    expect(r.status).toBe('Valid');
    expect(await addedNumbers(be)).not.toContain('57000003');
  });
});
