/*
 * Exercises the plan list and upgrade routes over HTTP, with the back end installed anew before
 * each test. One-time codes are issued and read straight from the back end's state instead of
 * through `SendOtp`. The upgrade request carries the code, and its effect is then read back from
 * the ciphered `MyPlan` reply or from the usage data. The refusal cases tell apart the two checks
 * of the route, the offered product first and the code second.
 */
import { installBackend, type TestBackend } from '../../testing/backend';
import { decipher } from '../../testing/decipher';
import { issueCode, issuedCodes } from '../data/signin';
import { usageData } from '../data/usage';

const BASE = 'http://backend.test/';

const getJson = async (path: string) => (await fetch(BASE + path)).json() as Promise<unknown>;

/**
 * Sends no Authorization header, as the upgrade is confirmed by the one-time code in the body
 * alone.
 */
async function upgrade(body: Record<string, string>) {
  const res = await fetch(`${BASE}UpgradePlan/`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { status: string }).status;
}

/**
 * The token is issued for the same number that the body names, and the reply is ciphered text, so
 * it is deciphered rather than read as JSON.
 */
async function myPlan(be: TestBackend, number: string) {
  const res = await fetch(`${BASE}api/MyPlan/validate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${be.state.issueToken(number)}` },
    body: JSON.stringify({ Number: number }),
  });
  return decipher(await res.text()) as Record<string, string>;
}

type Plan = { productId: string; title: string; voice: string };

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

describe('plan lists', () => {
  it.each([
    ['57000002', 'mobile'],
    ['57000003', 'mobile'],
    ['54400002', 'HBB'],
    ['54400003', 'HBB'],
  ])(
    '%s gets the %s list: the five pictured titles and another, voice with 0, 1 and 2 commas',
    async (n, kind) => {
      const plans = (await getJson(`UpgradePlanList/${n}/${kind}`)) as Plan[];
      expect(plans.map((p) => p.title).slice(0, 5)).toEqual(['Darvo', 'Pellan', 'Oxa', 'Uln', 'Halvorne']);
      expect(plans).toHaveLength(6);
      // Splitting on commas gives one part more than there are commas: "a, b" gives 2 parts, so 1.
      // As sets are compared, each of 0, 1 and 2 must occur and no other count may.
      const commas = new Set(plans.map((p) => p.voice.split(',').length - 1));
      expect(commas).toEqual(new Set([0, 1, 2]));
      for (const p of plans) {
        for (const v of Object.values(p)) expect(typeof v).toBe('string');
      }
    },
  );

  it.each([
    ['a postpaid mobile line on the home list', '57000002/HBB'],
    ['a Tarvik line on the mobile list', '54400002/mobile'],
    ['a prepaid line', '57000001/mobile'],
    ['an unknown number', '59999999/mobile'],
    ['another kind', '57000002/fibre'],
  ])('%s gets an empty list', async (_, path) => {
    expect(await getJson(`UpgradePlanList/${path}`)).toEqual([]);
  });
});

describe('the upgrade', () => {
  // A code is stored under the account number. If `issueCode` stored none, the lookup gives
  // undefined and reading `.code` throws, which fails the test at its setup.
  const send = (number: string) => {
    issueCode(be.state, number, number, 'h');
    return issuedCodes(be.state).get(number)!.code;
  };
  const body = (number: string, otp: string, prodId: string) => ({
    Number: number,
    otp,
    Name: 'Rohan',
    prod_id: prodId,
    ServiceType: 'PostPaid',
  });

  it("with the number's code moves it to the plan, shown as its plan; the code is spent", async () => {
    const code = send('57000002');
    expect(await upgrade(body('57000002', code, '3102'))).toBe('Valid');
    expect(await myPlan(be, '57000002')).toEqual({
      mastertarrifs: 'Pellan',
      hasPlan: 'true',
      data: '30 GB data',
      voice: 'Unlimited local calls',
      sms: '500 SMS',
      international: '60 min international',
      productId: '3102',
    });
    // The second try names another product, 3103, so a move made with the spent code would show as
    // a changed title below.
    expect(await upgrade(body('57000002', code, '3103'))).toBe('Invalid');
    expect((await myPlan(be, '57000002')).mastertarrifs).toBe('Pellan');
  });

  it('moves a Tarvik line, whose home reads its plan from its first pack', async () => {
    const code = send('54400002');
    expect(await upgrade(body('54400002', code, '3203'))).toBe('Valid');
    const { packs } = usageData(be.state);
    expect(packs.get('54400002')![0]).toMatchObject({ title: 'Oxa', data: 'Unlimited data, 300 Mbps' });
    // Only the first pack stands for the plan; the pack after it must survive the move.
    expect(packs.get('54400002')![1].title).toBe('Tarvik Movie Night');
    await fetch(`${BASE}dev/upgrade/reset`, { method: 'POST' });
    // The usage data is fetched again, so the check holds whether the reset edits the old map or
    // replaces it.
    expect(usageData(be.state).packs.get('54400002')![0].title).toBe('Tarvik Fibre 100');
    expect((await myPlan(be, '54400002')).mastertarrifs).toBe('Tarvik Fibre 100');
  });

  it.each([
    [
      'a wrong code',
      (c: string) => body('57000002', c === '000000' ? '111111' : '000000', '3101'),
      'Invalid',
    ],
    ['a product of the other list', (c: string) => body('57000002', c, '3201'), 'Failed'],
    ['an unknown product', (c: string) => body('57000002', c, '9999'), 'Failed'],
    ["another number's code", (c: string) => body('57000003', c, '3101'), 'Invalid'],
  ])('refuses %s and leaves the plan', async (_, make, status) => {
    const code = send('57000002');
    expect(await upgrade(make(code))).toBe(status);
    // Checked for 57000002 in each row, also where the request named 57000003.
    expect((await myPlan(be, '57000002')).mastertarrifs).toBe('Kovra Smart 1245');
    // A refused product costs nothing: the code still works.
    expect(await upgrade(body('57000002', code, '3101'))).toBe('Valid');
  });
});
