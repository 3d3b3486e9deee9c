import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { unzipSync } from 'fflate';

import { billsFor } from '../devserver/data/billing';
import type { SessionRecord } from '../session/record';
import { openWithSession, resetFaults, shot } from './helpers';

// The full lists behind the home tabs, and the billing history with its invoice downloads, as a
// subscriber reaches them from each home.

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

test.afterEach(async ({ request }) => {
  await resetFaults(request);
});

const session = (
  s: Partial<SessionRecord> & Pick<SessionRecord, 'phoneNumber' | 'userType' | 'device'>,
): SessionRecord => ({
  altNumber: s.phoneNumber,
  userName: 'Kovra User',
  identifier: s.phoneNumber,
  email: '',
  OTP: '',
  fcmToken: '',
  ...s,
});

const latin1 = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join('');

/** Checks that a PDF opens (header, cross-reference offsets, end mark) and returns its text lines. */
function pdfText(bytes: Uint8Array): string[] {
  const pdf = latin1(bytes);
  expect(pdf.startsWith('%PDF-1.')).toBe(true);
  expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  const start = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
  expect(pdf.slice(start, start + 4)).toBe('xref');
  const rows = pdf.slice(start).split('\n');
  const count = Number(rows[1].split(' ')[1]);
  for (let i = 1; i < count; i += 1) {
    const offset = Number(rows[2 + i].slice(0, 10));
    expect(pdf.slice(offset, offset + `${i} 0 obj`.length)).toBe(`${i} 0 obj`);
  }
  return [...pdf.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) => m[1].replace(/\\(.)/g, '$1'));
}

// Screens beneath the one in front stay in the page, hidden: look only at what shows.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Opens a home tab, follows its link to the full list and checks the list's header. */
async function openList(page: Page, tab: string, link: string, title: string) {
  await page.getByTestId(`usage-tab-${tab}`).click();
  await shown(page, link).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

async function back(page: Page) {
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();
}

test('a mobile prepaid subscriber opens every full list from the home', async ({ page }) => {
  await openWithSession(
    page,
    session({ phoneNumber: '57000001', userName: 'Anaïs Duval', userType: 'Prepaid', device: 'mobile' }),
  );
  await expect(page.getByTestId('prepaid-balance-card')).toBeVisible();

  await openList(page, 'packs', 'More Packs ', 'My Packs');
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(shown(page, 'Weekly Combo 2GB')).toBeVisible();
  // The full list shows no SMS column, though the home tab does.
  await expect(shown(page, 'SMS')).toHaveCount(0);
  await shot(page, 'lists-prepaid-packs');
  await back(page);

  await openList(page, 'history', 'View more ', 'Transaction History');
  await expect(shown(page, 'Repeat').first()).toBeVisible();
  expect(await shown(page, 'Repeat').count()).toBeGreaterThan(2);
  await shot(page, 'lists-prepaid-transactions');
  await shown(page, 'Repeat').first().click();
  await expect(page.getByRole('heading', { name: 'Recharge', exact: true })).toBeVisible();
  await back(page);
  await back(page);

  await openList(page, 'calls', 'View more ', 'Call Details');
  await expect(shown(page, 'Last 20 outgoing calls')).toBeVisible();
  await expect(shown(page, /^\d{2} \w{3} \d{4}$/).first()).toBeVisible();
  await shot(page, 'lists-prepaid-calls');
  await back(page);

  await openList(page, 'offers', 'View more ', 'My Offers');
  // Each row shows its spinner for a while before its offer.
  await expect(page.getByTestId('offer-row-loading').filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'lists-prepaid-offers-loading');
  await expect(shown(page, 'Double data on every top-up of Rs. 200 or more this week.')).toBeVisible();
  await shot(page, 'lists-prepaid-offers');
});

test('a Tarvik postpaid subscriber opens the calls of the landline with the account token', async ({
  page,
  request,
}) => {
  await openWithSession(
    page,
    session({ phoneNumber: '54400002', identifier: '21400002', userType: 'Postpaid', device: 'tarvik' }),
  );
  await expect(page.getByTestId('postpaid-usage-panel')).toBeVisible();
  await request.delete('/dev/requests');
  await openList(page, 'calls', 'View more ', 'Call Details');
  await expect(shown(page, 'Last 20 outgoing calls')).toBeVisible();
  await expect(shown(page, /^\d{2} \w{3} \d{4}$/).first()).toBeVisible();
  const log = (await (await request.get('/dev/requests')).json()) as {
    path: string;
    body: Record<string, string>;
  }[];
  expect(log.find((r) => r.path === 'api/CallDetails1/validate')?.body.Number).toBe('21400002');
  const tokens = log.filter((r) => r.path === 'api/Token/validate').map((r) => r.body.PhoneNumber);
  expect(tokens).not.toContain('21400002');
  await shot(page, 'lists-tarvik-landline-calls');
  await back(page);

  await openList(page, 'offers', 'View more ', 'My Offers');
  await expect(shown(page, 'Pay your Tarvik bill in two taps.')).toBeVisible();
  await shot(page, 'lists-tarvik-postpaid-offers');
});

test('a postpaid subscriber downloads one invoice and all invoices', async ({ page }) => {
  const bills = billsFor('57000002');
  await openWithSession(
    page,
    session({ phoneNumber: '57000002', userName: 'Rohan Mistry', userType: 'Postpaid', device: 'mobile' }),
  );
  await expect(page.getByTestId('postpaid-usage-panel')).toBeVisible();
  await page.getByTestId('usage-tab-billing').click();
  await shown(page, 'Previous bills ').click();
  await expect(page.getByRole('heading', { name: 'Billing History', exact: true })).toBeVisible();
  await expect(shown(page, 'Bills for last 6 months')).toBeVisible();
  for (const b of bills) await expect(shown(page, `MUR ${b.invoice_amount}`)).toBeVisible();
  await shot(page, 'billing-history');

  const bill = bills[1];
  const [one] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(`download-${bill.pdfMonthYear}`).click(),
  ]);
  expect(one.suggestedFilename()).toBe(`kovra_${bill.pdfMonthYear}.pdf`);
  const text = pdfText(readFileSync(await one.path()));
  expect(text).toContain(`Amount due: MUR ${bill.invoice_amount}`);
  expect(text).toContain(`Bill date: ${bill.invoiceDate}`);
  expect(text).toContain(`Due date: ${bill.due_date}`);
  await expect(shown(page, 'Invoice successfully downloaded')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'billing-history-invoice-done');
  await shown(page, 'OK').click();

  const [all] = await Promise.all([page.waitForEvent('download'), shown(page, 'Download all').click()]);
  expect(all.suggestedFilename()).toBe('kovra.zip');
  const files = unzipSync(readFileSync(await all.path()));
  expect(Object.keys(files).sort()).toEqual(bills.map((b) => `kovra_${b.pdfMonthYear}.pdf`).sort());
  for (const b of bills)
    expect(pdfText(files[`kovra_${b.pdfMonthYear}.pdf`])).toContain(`Amount due: MUR ${b.invoice_amount}`);
  await expect(shown(page, /^Invoices successfully downloaded\. Check Files\./)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'billing-history-all-done');
  await shown(page, 'OK').click();
});

test('a corporate user who is not the administrator is refused downloads', async ({ page }) => {
  await openWithSession(
    page,
    session({ phoneNumber: '57000003', userName: 'Lena Okafor', userType: 'Postpaid', device: 'mobile' }),
  );
  await expect(page.getByTestId('postpaid-usage-panel')).toBeVisible();
  await page.getByTestId('usage-tab-billing').click();
  await shown(page, 'Previous bills ').click();
  await expect(shown(page, 'Bills for last 6 months')).toBeVisible();
  let downloads = 0;
  page.on('download', () => (downloads += 1));

  await shown(page, 'Download all').click();
  await expect(shown(page, 'Kindly contact your sales representative for this request.')).toBeVisible();
  await expect(shown(page, 'Alert')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'billing-history-refused');
  await shown(page, 'OK').click();
  await expect(shown(page, 'Kindly contact your sales representative for this request.')).toBeHidden();

  await page.getByTestId(`download-${billsFor('57000003')[0].pdfMonthYear}`).click();
  await expect(shown(page, 'Kindly contact your sales representative for this request.')).toBeVisible();
  await page.waitForTimeout(500);
  expect(downloads).toBe(0);
});
