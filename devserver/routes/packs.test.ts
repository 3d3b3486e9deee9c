/*
 * Follows packs from the list to the purchase: records come from the pack list, their price and id
 * go to the pack check and the balance payment, and the resulting balance is read from the state.
 * A last test tops up a Tarvik number from another number's wallet. The back end is installed
 * again before every test, so purchases do not add up across them.
 */
import { installBackend, type TestBackend } from '../../testing/backend';
import { accountFigures } from '../data/account';
import { walletOf } from '../data/wallet';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

const url = (path: string) => `http://backend.test/${path}`;

/**
 * A string body is sent unchanged, which lets a test send text that is not JSON. With tokenFor, a
 * token is issued for that number on the spot; without it there is no Authorization header.
 */
async function post(path: string, body: unknown, tokenFor?: string) {
  const res = await fetch(url(path), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(tokenFor ? { Authorization: `Bearer ${be.state.issueToken(tokenFor)}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

type PackRecord = Record<string, string | number>;
const packs = async (packstype: string) => (await post('AvailablePacks/', { packstype })) as unknown;
/**
 * Object.values accepts both shapes, so tests can treat an array and an object with number keys
 * alike.
 */
const values = (reply: unknown) => Object.values(reply as Record<string, PackRecord>);
const main = (number: string) => accountFigures(be.state)[number].mainBalAmount;

describe('AvailablePacks/', () => {
  it.each([
    ['1', 'object'],
    ['2', 'array'],
    ['3', 'object'],
    ['4', 'array'],
    ['7', 'object'],
  ])('type %s comes as an %s of pack records', async (type, shape) => {
    const reply = await packs(type);
    expect(Array.isArray(reply) ? 'array' : 'object').toBe(shape);
    // These objects count from "1". JavaScript lists such keys in ascending order, so a "0" would
    // show up first.
    if (shape === 'object') expect(Object.keys(reply as object)[0]).toBe('1');
    const list = values(reply);
    expect(list.length).toBeGreaterThanOrEqual(2);
    for (const p of list) {
      expect(p).toEqual(
        expect.objectContaining({
          productName: expect.any(String),
          voice: expect.any(String),
          data: expect.any(String),
          validity: expect.any(String),
          productId: expect.any(String),
          title: expect.any(String),
          serviceType: type === '7' ? 'home_office_app' : 'buy_packs_app',
        }),
      );
      // Type 7 packs must lack the field entirely, while a mobile pack without SMS still carries
      // it as "-".
      expect('sms' in p).toBe(type !== '7');
    }
  });

  it('writes "-" for a line a mobile pack lacks, and "" or "-" for a Tarvik pack without voice', async () => {
    // The four mobile lists are pooled: for each line it is enough that one pack somewhere lacks
    // it.
    const mobile = (await Promise.all(['1', '2', '3', '4'].map(packs))).flatMap(values);
    for (const line of ['voice', 'data', 'sms']) expect(mobile.some((p) => p[line] === '-')).toBe(true);
    const tarvik = values(await packs('7')).map((p) => p.voice);
    expect(tarvik).toEqual(expect.arrayContaining(['', '-']));
  });

  it.each([['5'], ['0'], [''], ['abc']])('answers {} for the unknown type %p', async (type) => {
    // An unknown type gets {}, even though some known types answer with an array.
    expect(await packs(type)).toEqual({});
  });

  it('answers {} to a body without a type or no JSON at all', async () => {
    expect(await post('AvailablePacks/', {})).toEqual({});
    expect(await post('AvailablePacks/', 'not json')).toEqual({});
  });

  it('lists each pack with the price and id that the pack check and the balance payment use', async () => {
    for (const type of ['1', '2', '3', '4', '7']) {
      for (const p of values(await packs(type))) {
        // The check is asked by price alone and has to return this pack's id. Two listed packs
        // with the same price but different ids would therefore fail here.
        const check = (await (await fetch(url(`VerifyPacks/${p.price}`))).json()) as PackRecord;
        expect(check).toMatchObject({ status: 'true', productId: p.productId });
      }
    }
  });

  // The amounts fix the price of the first pack in each list: 245.50 - 170.50 = 75 and 1000 - 401
  // = 599. Reordering a list or changing that price means changing these rows.
  it.each([
    ['57000001', '2', '245.50', '170.50'],
    ['54300001', '7', '1000', '401'],
  ])(
    '%s buys the first type-%s pack from its balance: %s goes down to %s',
    async (payer, type, before, after) => {
      const pack = values(await packs(type))[0];
      expect(main(payer)).toBe(before);
      const reply = await post(
        'AccountBalance',
        {
          amount: String(pack.price),
          number: payer,
          ProductId: pack.productId,
          productName: pack.productName,
          serviceType: pack.serviceType,
        },
        payer,
      );
      expect(reply).toEqual({ payStatus: 'Success' });
      expect(main(payer)).toBe(after);
    },
  );
});

describe('a Tarvik prepaid number as beneficiary', () => {
  it('is topped up from another wallet as a mobile number is', async () => {
    const before = walletOf(be.state, '57000001')!.balance;
    const reply = await post(
      'KovraCashRecharge',
      { FromNumber: '57000001', Number: '54300001', pin: '1357', amount: '50' },
      '57000001',
    );
    expect(reply).toEqual({ status: 'Sent' });
    // 1000 plus 50 gives 1050; whole amounts are written without decimals.
    expect(main('54300001')).toBe('1050');
    // The wallet counts in hundredths, so the 50 in the request takes 5000 off it.
    expect(walletOf(be.state, '57000001')!.balance).toBe(before - 5000);
    // The message goes to the paying number and not to the one topped up.
    expect(be.state.outbox.get('57000001')?.at(-1)).toContain('You have topped up 54300001');
  });
});
