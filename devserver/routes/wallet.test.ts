import { installBackend, type TestBackend } from '../../testing/backend';
import { credit, walletOf } from '../data/wallet';

const get = (path: string, token?: string) =>
  fetch(`http://backend.test/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('registration form', () => {
  it("gives a subscriber's own token a one-page PDF", async () => {
    const be = installBackend();
    for (const owner of ['57000001', '54300001']) {
      const res = await get('api/Values/register', be.state.issueToken(owner));
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('application/pdf');
      const text = String.fromCharCode(...new Uint8Array(await res.arrayBuffer()));
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    }
  });

  it.each([
    ['no token', undefined],
    ['a token it never issued', 'forged'],
  ])('refuses %s with 401', async (_, token) => {
    installBackend();
    expect((await get('api/Values/register', token)).status).toBe(401);
  });
});

describe('KovraCashPin', () => {
  const post = (body: Record<string, string>) =>
    fetch('http://backend.test/KovraCashPin', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (r) => (await r.json()) as { status: string });
  const ask = (Type: string, additionalType = '', pin = '1357', Number = '57000001') =>
    post({ Number, pin, Type, additionalType });
  const sms = (be: TestBackend, to = '57000001') => be.state.outbox.get(to) ?? [];
  const wallet = (be: TestBackend, number = '57000001') => walletOf(be.state, number)!;

  it.each([
    ['ACCBAL', ' ', /balance is Rs 1,500\.00/],
    ['ACCBAL', '', /balance is Rs 1,500\.00/],
    [
      'ACCSTMT',
      ' ',
      /^KovraCash: Mini statement: \d{4}-\d\d-\d\d Merchant payment -Rs 250\.00; .*Cash in \+Rs 1,750\.00\. Balance Rs 1,500\.00\.$/,
    ],
    ['CASHIN', '', /cash-in voucher code is (\d{10})\b/],
    ['CASHOUT', '', /cash-out voucher code is (\d{10})\b/],
  ])('%s is taken ("Sent") and answered by one SMS; no money moves', async (type, extra, text) => {
    const be = installBackend();
    expect(await ask(type, extra)).toEqual({ status: 'Sent' });
    expect(sms(be)).toHaveLength(1);
    expect(sms(be)[0]).toMatch(text);
    expect(wallet(be).balance).toBe(150000);
    const code = text.exec(sms(be)[0])?.[1];
    expect(wallet(be).vouchers.map((v) => v.code)).toEqual(code ? [code] : []);
  });

  it('keeps a mini statement to the last five entries, newest first', async () => {
    const be = installBackend();
    for (let i = 0; i < 6; i += 1) credit(be.state, wallet(be), 100 * (i + 1), `Top ${i}`);
    await ask('ACCSTMT', ' ');
    expect(sms(be)[0].match(/Top \d/g)).toEqual(['Top 5', 'Top 4', 'Top 3', 'Top 2', 'Top 1']);
  });

  it('changes the PIN: the old one then fails and the new one works', async () => {
    const be = installBackend();
    expect(await ask('ChangePin', '9090')).toEqual({ status: 'Sent' });
    expect(sms(be)[0]).toMatch(/PIN has been changed/);
    await ask('ACCBAL', ' ', '1357');
    expect(sms(be)[1]).toMatch(/PIN you entered is incorrect/);
    await ask('ACCBAL', ' ', '9090');
    expect(sms(be)[2]).toMatch(/balance is/);
  });

  it('changes the secret word', async () => {
    const be = installBackend();
    expect(await ask('NewSecretWord', 'seashell')).toEqual({ status: 'Sent' });
    expect(wallet(be).secretWord).toBe('seashell');
    expect(sms(be)[0]).toMatch(/secret word has been changed/);
  });

  it('a wrong PIN is taken, told by SMS, and changes nothing', async () => {
    const be = installBackend();
    for (const [type, extra] of [
      ['ChangePin', '9090'],
      ['NewSecretWord', 'seashell'],
      ['CASHIN', ''],
    ]) {
      expect(await ask(type, extra, '1358')).toEqual({ status: 'Sent' });
    }
    expect(sms(be)).toEqual(
      Array(3).fill('KovraCash: The PIN you entered is incorrect. Your request was not processed.'),
    );
    expect(wallet(be)).toMatchObject({ pin: '1357', secretWord: 'lagoon', vouchers: [] });
  });

  it('answers a Tarvik wallet on its registered mobile number', async () => {
    const be = installBackend();
    const pin = wallet(be, '54300001').pin;
    expect(await ask('ACCBAL', ' ', pin, '54300001')).toEqual({ status: 'Sent' });
    expect(sms(be, '57000011')).toHaveLength(1);
    expect(sms(be, '54300001')).toEqual([]);
  });

  it.each([
    ['no wallet for the number', { Number: '57999999', Type: 'ACCBAL', additionalType: ' ' }],
    ['an unknown Type', { Type: 'ACCBALANCE', additionalType: ' ' }],
    ['a new PIN of 3 digits', { Type: 'ChangePin', additionalType: '909' }],
    ['a new PIN with a letter', { Type: 'ChangePin', additionalType: '90a0' }],
    ['a secret word of 3 characters', { Type: 'NewSecretWord', additionalType: 'sea' }],
  ])('refuses %s: another status, no SMS, nothing changed', async (_, fields) => {
    const be = installBackend();
    const reply = await post({ Number: '57000001', pin: '1357', ...fields });
    expect(reply.status).not.toBe('Sent');
    expect(be.state.outbox.size).toBe(0);
    expect(wallet(be)).toMatchObject({ pin: '1357', secretWord: 'lagoon' });
  });
});

describe('development view of a wallet', () => {
  it('shows balance, statement and vouchers, never the PIN or the word; reset puts the demo back', async () => {
    const be = installBackend();
    await fetch('http://backend.test/KovraCashPin', {
      method: 'POST',
      body: JSON.stringify({ Number: '57000001', pin: '1357', Type: 'ChangePin', additionalType: '9090' }),
    });
    const view = (await (await fetch('http://backend.test/dev/wallet?number=57000001')).json()) as Record<
      string,
      unknown
    >;
    expect(Object.keys(view).sort()).toEqual(['balance', 'number', 'payments', 'statement', 'vouchers']);
    expect(view.balance).toBe('1500.00');
    expect(JSON.stringify(view)).not.toMatch(/9090|lagoon/);
    expect((await fetch('http://backend.test/dev/wallet?number=57999999')).status).toBe(404);
    await fetch('http://backend.test/dev/wallet/reset', { method: 'POST' });
    expect(walletOf(be.state, '57000001')!.pin).toBe('1357');
  });
});
