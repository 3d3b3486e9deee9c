import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetFaults, shot, smsTo } from './helpers';
import { back, signIn } from './homeSteps';

// The notification inbox with its unread badge and push messages, and the search, each after a
// real sign-in.

const prepaid = { name: 'Anaïs', number: '57000001', codeTo: '57000001', cardTestId: 'prepaid-balance-card' };
const postpaid = { name: 'Rohan', number: '57000002', codeTo: '57000002', cardTestId: 'postpaid-bill-card' };
const corporate = { name: 'Lena', number: '57000003', codeTo: '57000003', cardTestId: 'postpaid-bill-card' };

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

const reset = async (request: APIRequestContext) => {
  await resetFaults(request);
  await request.post('/dev/notifications/reset');
  await request.post('/dev/otp/reset');
  await request.delete('/dev/requests');
};

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});
test.afterEach(async ({ request }) => reset(request));

async function pushTo(request: APIRequestContext, number: string, title: string, type: string) {
  const res = await request.post('/dev/push', { data: { number, title, details: `${title}, just now.`, type } });
  expect(await res.json()).toEqual({ ok: true, delivered: 1 });
}

test('the inbox: the badge, its buttons, read on the back end, and push messages in front and behind', async ({
  page,
  request,
}) => {
  await signIn(page, request, prepaid);
  const badge = byTestId(page, 'unread-badge');
  await expect(badge).toHaveText('3');
  await shot(page, 'inbox-home-badge');

  await byTestId(page, 'top-bar-bell').click();
  await expect(heading(page, 'Notifications')).toBeVisible();
  await expect(shown(page, 'Low balance')).toBeVisible();
  await shot(page, 'inbox-list');

  await shown(page, 'Recharge').click();
  await expect(heading(page, 'Recharge')).toBeVisible();
  await back(page);
  await shown(page, 'Devices').click();
  await expect(heading(page, 'Devices')).toBeVisible();
  await shot(page, 'inbox-devices');
  await back(page);
  await expect(heading(page, 'Notifications')).toBeVisible();
  await back(page);
  await expect(page.getByTestId(prepaid.cardTestId)).toBeVisible();
  await expect(badge).toHaveCount(0);

  // A message while the page is in front: the badge counts it and nothing else moves.
  await expect
    .poll(async () => ((await (await request.get('/dev/push?number=57000001')).json()) as { listening: number }).listening)
    .toBe(1);
  await pushTo(request, '57000001', 'Data bonus', 'AvailablePacks');
  await expect(badge).toHaveText('1');
  await expect(page.getByTestId(prepaid.cardTestId)).toBeVisible();
  await expect(heading(page, 'Notifications')).toBeHidden();
  await shot(page, 'inbox-push-in-front');

  // A headless page is never hidden; this one says it is, as a tab in the background would.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await pushTo(request, '57000001', 'Bill reminder', 'Recharge');
  await expect(heading(page, 'Notifications')).toBeVisible();
  await expect(byTestId(page, 'notification-row').first()).toContainText('Bill reminder');
  await expect(byTestId(page, 'notification-row').nth(1)).toContainText('Data bonus');
  await shot(page, 'inbox-push-behind');
});

test('an inbox row naming a route that needs its params opens nothing, and the inbox stays', async ({
  page,
  request,
}) => {
  await signIn(page, request, prepaid);
  await expect
    .poll(async () => ((await (await request.get('/dev/push?number=57000001')).json()) as { listening: number }).listening)
    .toBe(1);
  await pushTo(request, '57000001', 'Pay by card', 'GateWay');
  await byTestId(page, 'top-bar-bell').click();
  await expect(heading(page, 'Notifications')).toBeVisible();
  const row = byTestId(page, 'notification-row').filter({ hasText: 'Pay by card' });
  await row.getByText('GateWay', { exact: true }).click();
  await page.waitForTimeout(1000);
  await expect(heading(page, 'Notifications')).toBeVisible();
  await expect(row).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(heading(page, 'Online Payment')).toHaveCount(0);
  await shot(page, 'inbox-gateway-row');
});

test('search as a postpaid subscriber: the bill chooser, a help topic, an offer and the wallet gate', async ({
  page,
  request,
}) => {
  await signIn(page, request, postpaid);
  await byTestId(page, 'top-bar-search').click();
  const field = page.getByPlaceholder('Enter your search term').filter({ visible: true });
  await expect(field).toBeVisible();
  await shot(page, 'search-empty');

  await field.fill('bill');
  await expect(shown(page, 'Pay Bill')).toBeVisible();
  await expect(shown(page, 'Bill Payment')).toBeVisible();
  await shot(page, 'search-bill');
  await shown(page, 'Pay Bill').click();
  await expect(heading(page, 'Select Payment Method')).toBeVisible();
  await back(page);

  await shown(page, 'Bill Payment').click();
  await expect(shown(page, 'How can I pay my bill?')).toBeVisible();
  await shot(page, 'search-help-topic');
  await back(page);

  await field.fill('offer');
  await expect(shown(page, 'Night Unlimited')).toBeVisible();
  await shot(page, 'search-offers');
  await shown(page, 'Night Unlimited').click();
  await expect(heading(page, 'My Offers')).toBeVisible();
  await back(page);

  await field.fill('zzz');
  await expect(shown(page, 'No results found')).toBeVisible();
  await shot(page, 'search-nothing');

  const codesBefore = (await smsTo(request, postpaid.number)).length;
  await field.fill('Kovra cash');
  await shown(page, 'Kovra Cash').click();
  // The gate asks for a new code as it opens.
  await expect(byTestId(page, 'wallet-otp-input')).toBeVisible();
  await expect.poll(async () => (await smsTo(request, postpaid.number)).length).toBe(codesBefore + 1);
  await shot(page, 'search-wallet-gate');
});

test('the billing history reached by search refuses a corporate user the download', async ({ page, request }) => {
  await signIn(page, request, corporate);
  await byTestId(page, 'top-bar-search').click();
  await page.getByPlaceholder('Enter your search term').filter({ visible: true }).fill('billing');
  await shown(page, 'Billing History').click();
  await expect(heading(page, 'Billing History')).toBeVisible();
  await expect(shown(page, 'Bills for last 6 months')).toBeVisible();
  await shown(page, 'Download all').click();
  await expect(shown(page, 'Alert')).toBeVisible();
  await expect(shown(page, 'Kindly contact your sales representative for this request.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'search-billing-refused');
});

test('a late reply to an earlier text leaves the results of the later one', async ({ page, request }) => {
  await signIn(page, request, prepaid);
  await byTestId(page, 'top-bar-search').click();
  const field = page.getByPlaceholder('Enter your search term').filter({ visible: true });
  await expect(field).toBeVisible();
  await request.post('/dev/fault', { data: { path: 'Search', mode: 'delay', delayMs: 2000, count: 1 } });
  await field.fill('pay');
  await field.fill('recharge');
  await expect(shown(page, 'Tarvik Recharge')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(shown(page, 'Tarvik Recharge')).toBeVisible();
  await expect(shown(page, 'Pay Bill')).toHaveCount(0);
  await shot(page, 'search-late-reply');
});
