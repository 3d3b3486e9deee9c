import { installBackend, type TestBackend } from '../../testing/backend';
import { decipher } from '../../testing/decipher';
import { accountFigures } from '../data/account';
import { moneyText, toCents } from '../data/money';
import { walletOf } from '../data/wallet';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

const url = (path: string) => `http://backend.test/${path}`;

async function get(path: string): Promise<unknown> {
  return (await fetch(url(path))).json();
}

async function post(path: string, body: Record<string, string>, tokenFor: string | null) {
  const res = await fetch(url(path), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(tokenFor === null ? {} : { Authorization: `Bearer ${be.state.issueToken(tokenFor)}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const main = (number: string) => accountFigures(be.state)[number].mainBalAmount;
const wallet = (number: string) => walletOf(be.state, number)!.balance;
const sms = (number: string) => be.state.outbox.get(number) ?? [];
const payments = async () => (await get('dev/payments')) as Record<string, string>[];

describe('money text', () => {
  it.each<[string | number, number | undefined]>([
    ['245.50', 24550],
    ['49.5', 4950],
    [50, 5000],
    ['0', 0],
    ['.5', 50],
    ['5.905', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['', undefined],
  ])('%p is %p cents', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });

  it.each<[number, string, string]>([
    [19600, '245.50', '196.00'],
    [115000, '1250', '1150'],
    [124925, '1250', '1249.25'],
    [0, '85.20', '0.00'],
  ])('%p cents written like %p is %p', (cents, like, text) => {
    expect(moneyText(cents, like)).toBe(text);
  });
});

describe('RechargeList and VerifyPacks', () => {
  it('sends nine quick picks as an object whose keys come out of order', async () => {
    const raw = await (await fetch(url('RechargeList'))).text();
    const keys = [...raw.matchAll(/"(\d+)":\{/g)].map((m) => m[1]);
    expect(keys).not.toEqual([...keys].sort((a, b) => Number(a) - Number(b)));
    const list = Object.values(JSON.parse(raw) as Record<string, { price: unknown; productName: string }>);
    expect(list.map((r) => String(r.price))).toEqual([
      '25',
      '50',
      '100',
      '49.5',
      '75',
      '35',
      '599',
      '999',
      '1499',
    ]);
    expect(new Set(list.map((r) => typeof r.price))).toEqual(new Set(['number', 'string']));
    expect(list.map((r) => r.productName.split(',').length).slice(3, 6)).toEqual([2, 2, 3]);
  });

  it.each<[string, Record<string, string>]>([
    ['49.5', { status: 'true', productName: 'Daily Combo,1 Day', productId: 'CMB0495' }],
    ['49.50', { status: 'true', productId: 'CMB0495' }],
    ['1499', { status: 'true', productId: 'TRV1499' }],
    ['50', { status: 'false' }],
    ['abc', { status: 'false' }],
  ])('VerifyPacks/%s', async (amount, reply) => {
    expect(await get(`VerifyPacks/${amount}`)).toMatchObject(reply);
  });

  it('answers the bill-payment notice', async () => {
    expect(await get('paybillsystem')).toEqual({
      maintext: expect.any(String),
      condition: expect.any(String),
    });
  });
});

describe('AccountBalance', () => {
  const pay = (number: string, amount: string, ProductId: string, tokenFor: string | null = number) =>
    post(
      'AccountBalance',
      { amount, number, ProductId, productName: 'x', serviceType: 'buy_packs_app' },
      tokenFor,
    );

  it('takes the pack price off the payer balance and records the payment', async () => {
    expect((await pay('57000001', '49.5', 'CMB0495')).body).toEqual({ payStatus: 'Success' });
    expect(main('57000001')).toBe('196.00');
    expect(await payments()).toEqual([
      expect.objectContaining({
        kind: 'AccountBalance',
        payer: '57000001',
        amount: '49.5',
        product: 'CMB0495',
        outcome: 'paid',
      }),
    ]);
  });

  it.each<[string, string, string, string, string | null, string]>([
    ['a balance below the price', '57000022', '49.5', 'CMB0495', '57000022', 'Insufficient Balance'],
    ['an unknown product', '57000001', '49.5', 'NOPE', '57000001', 'Failed'],
    ['an airtime amount, which is no pack', '57000001', '25', 'AIR025', '57000001', 'Failed'],
    ['an amount that is not the price', '57000001', '5', 'CMB0495', '57000001', 'Failed'],
    ['a postpaid payer', '57000002', '49.5', 'CMB0495', '57000002', 'Failed'],
  ])('refuses %s and moves nothing', async (_, number, amount, productId, tokenFor, payStatus) => {
    const before = main(number);
    expect((await pay(number, amount, productId, tokenFor)).body).toEqual({ payStatus });
    expect(main(number)).toBe(before);
  });

  it.each<[string, string | null]>([
    ['another number', '57000002'],
    ['no number', ''],
    ['none', null],
  ])('answers 401 to a token for %s', async (_, tokenFor) => {
    const r = await pay('57000001', '49.5', 'CMB0495', tokenFor);
    expect(r.status).toBe(401);
    expect(main('57000001')).toBe('245.50');
  });
});

describe('KovraCashRecharge', () => {
  const send = (
    FromNumber: string,
    Number: string,
    pin: string,
    amount: string,
    tokenFor: string | null = FromNumber,
  ) => post('KovraCashRecharge', { FromNumber, Number, pin, amount }, tokenFor);

  it('tops up another prepaid number: wallet down, airtime up, an SMS to each', async () => {
    expect((await send('57000001', '57000021', '1357', '50')).body).toEqual({ status: 'Sent' });
    expect(wallet('57000001')).toBe(145000);
    expect(main('57000021')).toBe('135.20');
    expect(sms('57000001')).toEqual([
      expect.stringMatching(/topped up 57000021 with Rs 50\.00.*Rs 1,450\.00/),
    ]);
    expect(sms('57000021')).toEqual([expect.stringContaining('Rs 50.00 of airtime from 57000001')]);
  });

  it('pays a postpaid bill: the amount due goes down, never below nothing', async () => {
    await send('57000002', '57000002', '2468', '1250.75');
    expect(main('57000002')).toBe('0');
    expect(wallet('57000002')).toBe(300000 - 125075);
    expect(sms('57000002')).toEqual([expect.stringContaining('for the bill of 57000002 has been received')]);
  });

  it.each<[string, string, string, string, RegExp]>([
    ['a wrong PIN', '57000021', '1358', '50', /PIN you entered is incorrect/],
    ['the SIM PIN', '57000021', '4821', '50', /PIN you entered is incorrect/],
    ['a balance too small', '57000021', '1357', '1500.01', /balance of Rs 1,500\.00 is too low/],
    ['a number the back end does not know', '57009999', '1357', '50', /57009999 is not a Kovra number/],
  ])('takes %s, moves nothing and says so by SMS', async (_, to, pin, amount, text) => {
    expect((await send('57000001', to, pin, amount)).body).toEqual({ status: 'Sent' });
    expect(wallet('57000001')).toBe(150000);
    expect(main('57000021')).toBe('85.20');
    expect(sms('57000001')).toEqual([expect.stringMatching(text)]);
    expect(sms(to)).toEqual([]);
  });

  it.each([
    ['a refusal', '4681', /PIN you entered is incorrect/],
    ['a top-up', '4680', /topped up 57000021 with Rs 50\.00/],
  ])("answers a Tarvik holder on the holder's phone, %s included", async (_, pin, text) => {
    expect((await send('54300001', '57000021', pin, '50')).body).toEqual({ status: 'Sent' });
    expect(sms('57000011')).toEqual([expect.stringMatching(text)]);
    expect(sms('54300001')).toEqual([]);
  });

  it.each<[string, string, string, string, number | undefined]>([
    ['a payer without a wallet', '57000031', '50', 'No Wallet', undefined],
    ['a zero amount', '57000001', '0', 'Invalid Amount', 150000],
    ['a negative amount', '57000001', '-5', 'Invalid Amount', 150000],
    ['an amount that is no number', '57000001', 'abc', 'Invalid Amount', 150000],
  ])('refuses %s without an SMS', async (_, from, amount, status, balance) => {
    expect((await send(from, '57000021', '1357', amount)).body).toEqual({ status });
    expect(walletOf(be.state, from)?.balance).toBe(balance);
    expect(sms(from)).toEqual([]);
  });

  it('refuses a token for another number', async () => {
    expect((await send('57000001', '57000021', '1357', '50', '57000021')).status).toBe(401);
    expect(wallet('57000001')).toBe(150000);
  });

  it('records every request with its outcome, and the reset puts the money back', async () => {
    await send('57000001', '57000021', '1358', '50');
    await send('57000001', '57000021', '1357', '50');
    expect((await payments()).map((p) => [p.kind, p.beneficiary, p.amount, p.outcome])).toEqual([
      ['KovraCashRecharge', '57000021', '50', 'wrong pin'],
      ['KovraCashRecharge', '57000021', '50', 'paid'],
    ]);
    await fetch(url('dev/payments/reset'), { method: 'POST' });
    expect(await payments()).toEqual([]);
    expect(wallet('57000001')).toBe(150000);
    expect(main('57000021')).toBe('85.20');
  });
});

describe('numbers the demo subscribers have added', () => {
  it.each([
    ['57000021', 'Prepaid', 'Individual'],
    ['57000022', 'Prepaid', 'Individual'],
    ['57000023', 'Postpaid', 'Corporate'],
  ])('the lookup knows %s', async (number, accountType, CustomerType) => {
    const res = await fetch(url('api/QueryCust/validate'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${be.state.issueToken('')}` },
      body: JSON.stringify({ Number: number }),
    });
    expect(decipher(await res.text())).toMatchObject({ status: 'Valid Number', accountType, CustomerType });
  });

  it('lists an added number with its balance as it stands', async () => {
    await post(
      'KovraCashRecharge',
      { FromNumber: '57000001', Number: '57000021', pin: '1357', amount: '50' },
      '57000001',
    );
    const res = await fetch(url('SecondaryAccountList/57000001'), {
      headers: { Authorization: `Bearer ${be.state.issueToken('57000001')}` },
    });
    const list = (await res.json()) as { number: string; mainAccountBalance: string }[];
    expect(list.find((e) => e.number === '57000021')?.mainAccountBalance).toBe('135.20');
  });
});
