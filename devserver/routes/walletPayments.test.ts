/*
 * Tests payments out of a wallet through `KoCashVendor`, and the lists of merchants, bills and
 * payments around them. Each test starts on a newly installed back end, pays over HTTP, then
 * compares balances, bills, till takings and SMS messages with what they were before. Three
 * outcomes are kept apart: carried out, taken but not carried out, and refused. The first two both
 * answer "Sent", so only the SMS and the unchanged money tell them apart.
 */
import { listValues } from '../../session';
import { installBackend, type TestBackend } from '../../testing/backend';
import { accountFigures } from '../data/account';
import { billFor, merchantByTill } from '../data/billers';
import { walletOf } from '../data/wallet';

let be: TestBackend;
// The fixed starting figures in the tests, such as 150000 cents in wallet 57000001, rely on this.
beforeEach(() => {
  be = installBackend();
});

const url = (path: string) => `http://backend.test/${path}`;

/**
 * The amount is sent as text, so that forms such as "75." or "ten" reach the back end as they were
 * typed.
 */
async function vendor(Number: string, pin: string, Type: string, amount: string, additionalType: string) {
  const res = await fetch(url('KoCashVendor'), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ Number, pin, Type, amount, additionalType }),
  });
  return ((await res.json()) as { status: string }).status;
}

/**
 * In cents, and it throws if the number has no wallet.
 */
const wallet = (number: string) => walletOf(be.state, number)!.balance;
const sms = (number: string) => be.state.outbox.get(number) ?? [];
const lastSms = (number: string) => sms(number)[sms(number).length - 1] ?? '';
/**
 * Worked out afresh from the state at each call, so it can be read before and after a payment. It
 * is in rupees, unlike the wallet balances.
 */
const due = (number: string) => accountFigures(be.state)[number].mainBalAmount;
/**
 * Counts the messages to every number, so one sent to an unexpected number is noticed too.
 */
const smsCount = () => [...be.state.outbox.values()].reduce((n, l) => n + l.length, 0);

describe('KoCashVendor', () => {
  // What each kind of payment moves besides the payer's wallet: [type, payee, amount, reading, before, after].
  it.each<[string, string, string, () => unknown, unknown, unknown]>([
    ['SendAmount', '57000002', '150', () => wallet('57000002'), 300000, 315000],
    ['KovraPostpaid', '57000002', '100.50', () => due('57000002'), undefined, undefined],
    ['CWA', 'A12345678 202007', '45', () => billFor(be.state, 'CWA', 'A12345678 202007')!.due, 64500, 60000],
    ['CEB', '100234567', '75.', () => billFor(be.state, 'CEB', '100234567')!.due, 185075, 177575],
    ['MCVision', '20012345', '799', () => billFor(be.state, 'MCVision', '20012345')!.due, 79900, 0],
    ['ILA', '30022222', '1250', () => billFor(be.state, 'ILA', '30022222')!.due, 125000, 0],
    ['PayMerchant', '80427', '12.25', () => merchantByTill(be.state, '80427')!.takings, 356000, 357225],
  ])(
    '%s to %s: Sent, the payer pays and is told, the payee receives',
    async (type, payee, amount, read, before, after) => {
      const start = read();
      // The postpaid row has no fixed starting figure; it is only compared with its own earlier
      // value.
      if (before !== undefined) expect(start).toBe(before);
      expect(await vendor('57000001', '1357', type, amount, payee)).toBe('Sent');
      // Rounding removes any fraction left by the floating-point product. "75." reads as 75 and
      // gives 7500 cents, so the CEB bill falls from 185075 to 177575.
      const cents = Math.round(Number(amount) * 100);
      expect(wallet('57000001')).toBe(150000 - cents);
      expect(lastSms('57000001')).toMatch(/^KovraCash: .*Your new balance is Rs [\d,]+\.\d\d\.$/);
      // For the postpaid row this only shows that the figure moved; the next test checks by how
      // much.
      if (after !== undefined) expect(read()).toBe(after);
      else expect(read()).not.toBe(start);
    },
  );

  it('a postpaid bill falls by the amount, as its home shows it', async () => {
    const start = Number(due('57000002'));
    await vendor('57000001', '1357', 'KovraPostpaid', '100.50', '57000002');
    // Compared to two decimals, because subtracting rupee amounts in floating point need not be
    // exact.
    expect(Number(due('57000002'))).toBeCloseTo(start - 100.5, 2);
  });

  it('money sent reaches the other wallet and its holder hears of it', async () => {
    await vendor('57000001', '1357', 'SendAmount', '150', '57000002');
    // The payee starts with Rs 3,000.00, and the 150 sent makes 3,150.00.
    expect(lastSms('57000002')).toMatch(/received Rs 150.00 from 57000001.*new balance is Rs 3,150.00/);
    const { statement } = walletOf(be.state, '57000002')!;
    // The newest entry is the last one. Its cents are positive because money came in, and the
    // counterpart is the payer.
    expect(statement[statement.length - 1]).toMatchObject({ counterpart: '57000001', cents: 15000 });
  });

  // Taken ("Sent") but not carried out: the SMS says why and nothing moves.
  it.each<[string, string, string, string, string, RegExp]>([
    ['a wrong PIN', '1111', 'SendAmount', '10', '57000002', /PIN you entered is incorrect/],
    ['a short PIN', '135', 'PayMerchant', '10', '80213', /PIN you entered is incorrect/],
    [
      'more than the wallet holds',
      '1357',
      'SendAmount',
      '1500.01',
      '57000002',
      /balance of Rs 1,500.00 is too low/,
    ],
    ['a recipient without a wallet', '1357', 'SendAmount', '10', '57000099', /has no KovraCash wallet/],
    ['the own wallet', '1357', 'SendAmount', '10', '57000001', /own wallet/],
    ['a prepaid number as a bill', '1357', 'KovraPostpaid', '10', '57000021', /not a Kovra postpaid number/],
    ['an unknown CWA period', '1357', 'CWA', '10', 'A12345678 202013', /no bill for account and period/],
    ['a CWA account without its period', '1357', 'CWA', '10', 'A12345678', /no bill/],
    ['an unknown CEB account', '1357', 'CEB', '10', '999', /has no account 999/],
    ["a till that is no merchant's", '1357', 'PayMerchant', '10', '12345', /not a KovraCash merchant's till/],
  ])('%s: Sent, an SMS says so, nothing moves', async (_, pin, type, amount, payee, says) => {
    // Whole wallets are compared as JSON, so a stray statement entry, voucher or PIN change fails
    // the test as well as a changed balance. 57000002 is included because it is the payee in some
    // rows.
    const before = JSON.stringify([walletOf(be.state, '57000001'), walletOf(be.state, '57000002')]);
    // This view holds the utility bills and the till takings; the postpaid bill is not in it, so
    // it is read separately.
    const bills = JSON.stringify(await (await fetch(url('dev/billers'))).json());
    const dueBefore = due('57000002');
    expect(await vendor('57000001', pin, type, amount, payee)).toBe('Sent');
    // The 1500.01 row is one cent over the balance, 150001 against 150000, which pins the limit
    // exactly.
    expect(lastSms('57000001')).toMatch(says);
    expect(JSON.stringify([walletOf(be.state, '57000001'), walletOf(be.state, '57000002')])).toBe(before);
    expect(JSON.stringify(await (await fetch(url('dev/billers'))).json())).toBe(bills);
    expect(due('57000002')).toBe(dueBefore);
  });

  it('a wallet that holds little cannot pay much', async () => {
    // The wallet holds 2000 cents, so Rs 25.00 is refused although the PIN is right.
    expect(await vendor('54300009', '7913', 'PayMerchant', '25', '80213')).toBe('Sent');
    expect(lastSms('54300009')).toMatch(/balance of Rs 20.00 is too low/);
    expect(wallet('54300009')).toBe(2000);
  });

  it("answers a Tarvik wallet at its holder's mobile number", async () => {
    await vendor('54300001', '4680', 'PayMerchant', '10', '80213');
    // The payer is 54300001, yet the message is looked up under 57000011, the mobile number of its
    // holder.
    expect(lastSms('57000011')).toMatch(/paid Rs 10.00 to .* \(till 80213\)/);
  });

  // Refused outright: another status and no SMS.
  it.each<[string, string, string, string]>([
    ['no wallet', '57009999', 'SendAmount', '10'],
    ['an unknown type', '57000001', 'Airtime', '10'],
    ['a zero amount', '57000001', 'SendAmount', '0'],
    ['a negative amount', '57000001', 'SendAmount', '-5'],
    ['an amount that is no number', '57000001', 'SendAmount', 'ten'],
    ['an empty amount', '57000001', 'SendAmount', ''],
  ])('%s: refused without SMS', async (_, number, type, amount) => {
    // Counted over all outboxes, because the payer differs in the first row and has no wallet to
    // look up a phone for.
    const before = smsCount();
    expect(await vendor(number, '1357', type, amount, '57000002')).not.toBe('Sent');
    expect(smsCount()).toBe(before);
    expect(wallet('57000001')).toBe(150000);
  });

  it('records every payment asked for, and the demo reset puts bills and tills back', async () => {
    await vendor('57000001', '1357', 'CEB', '10', '100234567');
    // Same payment with a wrong PIN: it moves nothing but must still be recorded, after the paid
    // one.
    await vendor('57000001', '0000', 'CEB', '10', '100234567');
    const payments = (await (await fetch(url('dev/payments'))).json()) as Record<string, string>[];
    expect(payments.map((p) => [p.kind, p.product, p.beneficiary, p.outcome])).toEqual([
      ['KoCashVendor', 'CEB', '100234567', 'paid'],
      ['KoCashVendor', 'CEB', '100234567', 'wrong pin'],
    ]);
    await fetch(url('dev/payments/reset'), { method: 'POST' });
    // The paid request had lowered the bill to 184075 and the wallet to 149000, so both figures
    // show that the reset worked.
    expect(billFor(be.state, 'CEB', '100234567')!.due).toBe(185075);
    expect(wallet('57000001')).toBe(150000);
  });
});

describe('development view of a wallet', () => {
  it('lists the payments asked of the wallet, those that moved nothing included', async () => {
    await vendor('57000001', '1357', 'SendAmount', '150', '57000002');
    await vendor('57000001', '9999', 'SendAmount', '150', '57000002');
    // Paid by 57000002, so it must not appear below. The view selects by payer; being the payee of
    // the first two payments does not count.
    await vendor('57000002', '2468', 'PayMerchant', '10', '80213');
    const view = (await (await fetch(url('dev/wallet?number=57000001'))).json()) as {
      balance: string;
      payments: Record<string, string>[];
    };
    // Rs 1,500.00 less the one payment of 150 that was carried out.
    expect(view.balance).toBe('1350.00');
    expect(view.payments.map((p) => [p.product, p.beneficiary, p.amount, p.outcome])).toEqual([
      ['SendAmount', '57000002', '150', 'paid'],
      ['SendAmount', '57000002', '150', 'wrong pin'],
    ]);
  });
});

describe('MerchantList', () => {
  it('six merchants keyed out of order, one key text and one till a number', async () => {
    // Read as text first, because parsing puts whole-number keys in rising order and would hide
    // the order in which they were sent.
    const text = await (await fetch(url('MerchantList'))).text();
    expect(text.indexOf('"4"')).toBeLessThan(text.indexOf('"2"'));
    const reply = JSON.parse(text) as Record<string, { merchantName: string; tillnumber: unknown }>;
    expect(Object.keys(reply)).toHaveLength(6);
    expect(Object.keys(reply)).toContain('featured');
    // With till numbers of mixed type, the comparison below turns each into text first.
    expect(Object.values(reply).some((m) => typeof m.tillnumber === 'number')).toBe(true);
    // Whole-number keys first, rising, then the text key.
    expect((listValues(reply) as { tillnumber: unknown }[]).map((m) => String(m.tillnumber))).toEqual([
      '80702',
      '80555',
      '80999',
      '80213',
      '80618',
      '80427',
    ]);
  });

  it('/dev/billers shows the bills and what the tills have taken', async () => {
    await vendor('57000001', '1357', 'PayMerchant', '100', '80702');
    const view = (await (await fetch(url('dev/billers'))).json()) as {
      bills: Record<string, { account: string; due: string }[]>;
      tills: { tillnumber: string; takings: string }[];
    };
    // Compared as an array, so the order of the billers counts too.
    expect(Object.keys(view.bills)).toEqual(['CWA', 'CEB', 'MCVision', 'ILA']);
    // The payment adds Rs 100.00 to the 275.00 that this till starts with.
    expect(view.tills.find((t) => t.tillnumber === '80702')!.takings).toBe('375.00');
  });
});
