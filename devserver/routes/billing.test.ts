import { unzipSync } from 'fflate';

import { installBackend, type TestBackend } from '../../testing/backend';
import { decipher } from '../../testing/decipher';
import { billsFor } from '../data/billing';
import { makePdf } from './billing';

const BASE = 'http://backend.test/';

const latin1 = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join('');

/** Checks the cross-reference table against the bytes and returns the text shown on the page. */
function readPdf(bytes: Uint8Array): string {
  const pdf = latin1(bytes);
  expect(pdf.startsWith('%PDF-1.')).toBe(true);
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
  expect(pdf.slice(start, start + 4)).toBe('xref');
  const rows = pdf.slice(start).split('\n').slice(3);
  const objects = Number(/\/Size (\d+)/.exec(pdf)![1]);
  for (let i = 1; i < objects; i += 1) {
    const offset = Number(rows[i - 1].slice(0, 10));
    expect(pdf.slice(offset).startsWith(`${i} 0 obj`)).toBe(true);
  }
  const stream = /\/Length (\d+) >>\nstream\n/.exec(pdf)!;
  const body = pdf.slice(
    stream.index + stream[0].length,
    stream.index + stream[0].length + Number(stream[1]),
  );
  expect(pdf.slice(stream.index + stream[0].length + Number(stream[1]))).toMatch(/^\nendstream/);
  return [...body.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) => m[1].replace(/\\(.)/g, '$1')).join('\n');
}

async function tokenFor(be: TestBackend, number: string): Promise<string> {
  return be.state.issueToken(number);
}

const post = (path: string, body: object, token?: string) =>
  fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

const get = (path: string, token?: string) =>
  fetch(BASE + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('invoice PDFs', () => {
  it('writes exact offsets and escapes text, whatever the characters', () => {
    const text = readPdf(makePdf([{ text: 'Anaïs (Duval) \\ 50%' }, { text: 'Ünïcødé ✓', bold: true }]));
    expect(text).toBe('Anaïs (Duval) \\ 50%\nÜnïcødé ?');
  });
});

describe('billing routes', () => {
  let be: TestBackend;
  beforeEach(() => {
    be = installBackend();
  });

  it.each([
    ['no token', undefined],
    ['another number', '57000001'],
  ])('refuses the history, the plan and both downloads with %s', async (_, owner) => {
    const token = owner ? await tokenFor(be, owner) : undefined;
    const [history, plan, zip, pdf] = await Promise.all([
      post('api/BillingHistory/validate', { Number: '57000002' }, token),
      post('api/MyPlan/validate', { Number: '57000002' }, token),
      get('api/Values/zip?Number=57000002', token),
      get(`api/Values/test?Number=57000002&pdfInvoiceDate=${billsFor('57000002')[0].pdfMonthYear}`, token),
    ]);
    expect(decipher(await history.text())).toEqual({ status: 'Unauthorized' });
    expect(decipher(await plan.text())).toEqual({ status: 'Unauthorized' });
    expect([zip.status, pdf.status]).toEqual([401, 401]);
  });

  it('answers six bills and one PDF per bill with its figures', async () => {
    const token = await tokenFor(be, '57000002');
    const bills = decipher(
      await (await post('api/BillingHistory/validate', { Number: '57000002' }, token)).text(),
    );
    expect(bills).toEqual(billsFor('57000002'));
    const bill = billsFor('57000002')[2];
    const res = await get(
      `api/Values/test?Number=57000002&pdfInvoiceDate=${encodeURIComponent(bill.pdfMonthYear)}`,
      token,
    );
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    const text = readPdf(new Uint8Array(await res.arrayBuffer()));
    expect(text).toContain(`Amount due: MUR ${bill.invoice_amount}`);
    expect(text).toContain(`Bill date: ${bill.invoiceDate}`);
    expect(text).toContain('Rohan Mistry');
  });

  it('zips every invoice as a readable PDF', async () => {
    const token = await tokenFor(be, '54400002');
    const res = await get('api/Values/zip?Number=54400002', token);
    const files = unzipSync(new Uint8Array(await res.arrayBuffer()));
    const bills = billsFor('54400002');
    expect(Object.keys(files)).toEqual(bills.map((b) => `kovra_${b.pdfMonthYear}.pdf`));
    bills.forEach((b) =>
      expect(readPdf(files[`kovra_${b.pdfMonthYear}.pdf`])).toContain(`MUR ${b.invoice_amount}`),
    );
  });

  it('answers an unknown invoice key with an error, not a file', async () => {
    const token = await tokenFor(be, '57000002');
    const res = await get('api/Values/test?Number=57000002&pdfInvoiceDate=..%2F..%2Fetc', token);
    expect(res.status).toBe(404);
  });

  it.each([
    ['a mobile number with its own token', '57000001', '57000001', true],
    ['a landline with the token of the account that holds it', '21400002', '54400002', true],
    ['a landline with the token of another account', '21400002', '54300001', false],
  ])('call log by day: %s', async (_, number, owner, allowed) => {
    const res = await post(
      'api/CallDetails1/validate',
      { Number: number, key: '1' },
      await tokenFor(be, owner),
    );
    const reply = decipher(await res.text());
    if (!allowed) {
      expect(reply).toEqual({ status: 'Unauthorized' });
      return;
    }
    const days = reply as { callSubDetails: unknown[] }[];
    expect(days.reduce((n, d) => n + d.callSubDetails.length, 0)).toBe(20);
  });
});
