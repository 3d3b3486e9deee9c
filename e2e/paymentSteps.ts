import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { PaymentRecord } from '../devserver/data/money';
import { resetFaults } from './helpers';

// Steps the journeys that pay share: the stand-in's record of payments, a clean start for its
// money, tab pages, the wallet PIN and dialogs.

/** Every payment the stand-in was asked for, oldest first. */
export const payments = async (request: APIRequestContext) =>
  (await (await request.get('/dev/payments')).json()) as PaymentRecord[];

/** Each journey of the file starts and ends with the demo balances and wallets, and no faults. */
export function freshMoneyForEachJourney() {
  test.beforeEach(async ({ page, request }) => {
    await resetFaults(request);
    await request.post('/dev/otp/reset');
    await request.post('/dev/payments/reset');
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
  });
  test.afterEach(async ({ request }) => {
    await request.post('/dev/payments/reset');
  });
}

/** A page of a tab view; the others lie beside it in the page. */
export const tabPage = (page: Page, key: string) => page.getByTestId(`tab-page-${key}`);

export async function typePin(tab: Locator, page: Page, pin: string) {
  await tab.getByTestId('pin-input').click();
  await page.keyboard.type(pin);
}

/** Waits for a dialog to have slid in, so that its picture shows it whole. */
export async function dialog(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
}
