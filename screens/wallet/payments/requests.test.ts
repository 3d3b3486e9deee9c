import { UNCONFIRMED } from '../../../session';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { fetchMerchantList, requestWalletPayment } from './requests';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

/** Answers a path with a fixed reply and keeps the headers each request came with. */
function capture(path: string, reply: unknown): Headers[] {
  const seen: Headers[] = [];
  be.state.overrides.set(path, (req) => {
    seen.push(req.headers);
    return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
  });
  return seen;
}

describe('requestWalletPayment', () => {
  it('posts the five fields in order, as text, with the JSON headers and no bearer token', async () => {
    const seen = capture('KoCashVendor', { status: 'Sent' });
    expect(await requestWalletPayment('57000001', '1357', 'CWA', '1.', 'A12345678 202007')).toBe('Sent');
    const [{ body, method }] = be.requests('KoCashVendor');
    expect(method).toBe('POST');
    expect(Object.entries(body as object)).toEqual([
      ['Number', '57000001'],
      ['pin', '1357'],
      ['Type', 'CWA'],
      ['amount', '1.'],
      ['additionalType', 'A12345678 202007'],
    ]);
    expect(seen[0].get('Authorization')).toBeNull();
    expect([seen[0].get('Accept'), seen[0].get('Content-Type')]).toEqual([
      'application/json',
      'application/json',
    ]);
  });

  // Only a status says the payment was refused; a reply without one may follow a payment made.
  it.each<[string, unknown, string | typeof UNCONFIRMED]>([
    ['a refusal', { status: 'No Wallet' }, 'No Wallet'],
    ['a reply without a status', { ok: true }, UNCONFIRMED],
    ['a reply that is no record', ['Sent'], UNCONFIRMED],
  ])('yields what %s says', async (_, reply, status) => {
    be.reply('KoCashVendor', reply);
    expect(await requestWalletPayment('57000001', '1357', 'SendAmount', '10', '57000002')).toBe(status);
  });

  it.each(['garbage', 'drop'] as const)(
    'yields UNCONFIRMED when no readable reply comes (%s)',
    async (mode) => {
      be.fault('KoCashVendor', mode);
      expect(await requestWalletPayment('57000001', '1357', 'SendAmount', '10', '57000002')).toBe(
        UNCONFIRMED,
      );
    },
  );
});

describe('fetchMerchantList', () => {
  it('asks with no headers and takes whole-number keys first, rising, then the rest; a number till as text', async () => {
    const seen = capture(
      'MerchantList',
      JSON.parse(
        '{"b":{"merchantName":"B","tillnumber":"3"},"10":{"merchantName":"T","tillnumber":10},"2":{"merchantName":"A","tillnumber":"2"}}',
      ),
    );
    expect(await fetchMerchantList()).toEqual([
      { merchantName: 'A', tillnumber: '2' },
      { merchantName: 'T', tillnumber: '10' },
      { merchantName: 'B', tillnumber: '3' },
    ]);
    expect([...seen[0].keys()]).toEqual([]);
  });

  it('leaves out a record without a name or a till, and one that is no record', async () => {
    be.reply('MerchantList', [
      { merchantName: 'Shop', tillnumber: '1' },
      { merchantName: 'No till' },
      { tillnumber: '3' },
      { merchantName: 'Null till', tillnumber: null },
      'stray',
      { merchantName: 'Last', tillnumber: '5' },
    ]);
    expect((await fetchMerchantList())?.map((m) => m.merchantName)).toEqual(['Shop', 'Last']);
  });

  it("reads the stand-in's list in its key order", async () => {
    expect((await fetchMerchantList())?.map((m) => m.tillnumber)).toEqual([
      '80702',
      '80555',
      '80999',
      '80213',
      '80618',
      '80427',
    ]);
  });

  it.each<[string, unknown]>([
    ['a reply that is no list', 'true'],
    ['no JSON', undefined],
  ])('yields nothing for %s', async (_, reply) => {
    if (reply === undefined) be.fault('MerchantList', 'garbage');
    else be.reply('MerchantList', reply);
    expect(await fetchMerchantList()).toBeUndefined();
  });
});
