import { installBackend, type TestBackend } from '../../testing/backend';
import { accountFigures } from '../data/account';
import { demoScratchCards, transferPins } from '../data/credit';
import { paymentRecords } from '../data/money';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

async function post(path: string, body: Record<string, string>) {
  const res = await fetch(`http://backend.test/${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { status: string }).status;
}

const main = (number: string) => accountFigures(be.state)[number].mainBalAmount;

describe('Easy Transfer', () => {
  const transfer = (fields: Partial<Record<'Transferee' | 'Transferor' | 'pin' | 'amount', string>>) =>
    post('EasyTransfer', {
      Transferee: '54300001',
      Transferor: '57000001',
      pin: transferPins(be.state).get('57000001')!,
      amount: '100',
      ...fields,
    });

  it.each([
    ['6', '239.50'],
    ['1000', undefined],
    ['99.5', '146.00'],
  ])('with the right PIN moves Rs. %s between the two balances', async (amount, left) => {
    if (left === undefined) accountFigures(be.state)['57000001'].mainBalAmount = '1200';
    const before = Number(main('54300001'));
    expect(await transfer({ amount })).toBe('Success');
    expect(main('57000001')).toBe(left ?? '200');
    expect(Number(main('54300001'))).toBeCloseTo(before + Number(amount), 2);
    expect(paymentRecords(be.state).at(-1)).toMatchObject({
      kind: 'EasyTransfer',
      payer: '57000001',
      beneficiary: '54300001',
      amount,
      outcome: 'paid',
    });
  });

  it.each([
    ['a wrong PIN', { pin: '0000' }, 'Pin Error'],
    ['the SIM PIN', { pin: '4821' }, 'Pin Error'],
    ['an empty PIN', { pin: '' }, 'Pin Error'],
    ['more than the balance', { amount: '245.51' }, 'Insufficient Balance'],
    ['a postpaid beneficiary', { Transferee: '57000002' }, 'Invalid Number'],
    ['a postpaid transferor', { Transferor: '57000002' }, 'Invalid Number'],
    ['an unknown beneficiary', { Transferee: '59999999' }, 'Invalid Number'],
    ['one number twice', { Transferee: '57000001' }, 'Same Number'],
    ['Rs. 5.99', { amount: '5.99' }, 'Invalid Amount'],
    ['Rs. 1000.01', { amount: '1000.01' }, 'Invalid Amount'],
    ['an amount that is no number', { amount: '1e2' }, 'Invalid Amount'],
  ])('refuses %s and moves nothing', async (_, fields, status) => {
    const before = main('54300001');
    expect(await transfer(fields)).toBe(status);
    expect(main('57000001')).toBe('245.50');
    expect(main('54300001')).toBe(before);
    expect(paymentRecords(be.state).at(-1)?.outcome).not.toBe('paid');
  });
});

describe('scratch cards', () => {
  const [[card, value], [other]] = demoScratchCards;

  it('a card loads its value once, onto a prepaid or a postpaid number', async () => {
    expect(await post('ScratchCard', { Number: '57000001', CardPin: card })).toBe('Success');
    expect(Number(main('57000001'))).toBe(245.5 + Number(value));
    expect(await post('ScratchCard', { Number: '57000001', CardPin: card })).toBe('Used Card');
    expect(await post('ScratchCard', { Number: '54300001', CardPin: card })).toBe('Used Card');
    const due = Number(main('57000002'));
    expect(await post('ScratchCard', { Number: '57000002', CardPin: other })).toBe('Success');
    expect(Number(main('57000002'))).toBeLessThan(due);
    expect(paymentRecords(be.state).map((p) => p.outcome)).toEqual([
      'paid',
      'card already used',
      'card already used',
      'paid',
    ]);
    // The record names a card by its last digits only.
    expect(JSON.stringify(paymentRecords(be.state))).not.toContain(card);
  });

  it.each([
    ['an unknown card', { Number: '57000001', CardPin: '999999999999' }, 'Invalid Pin'],
    ['an unknown number', { Number: '59999999', CardPin: card }, 'Invalid Number'],
  ])('refuses %s', async (_, body, status) => {
    expect(await post('ScratchCard', body)).toBe(status);
    expect(main('57000001')).toBe('245.50');
  });

  it('/dev/credit/reset makes every card usable again', async () => {
    await post('ScratchCard', { Number: '57000001', CardPin: card });
    await fetch('http://backend.test/dev/credit/reset', { method: 'POST' });
    expect(await post('ScratchCard', { Number: '54300001', CardPin: card })).toBe('Success');
  });
});
