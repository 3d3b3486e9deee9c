import { expect, test, type Page } from '@playwright/test';

import { demoSessions, openWithSession, resetFaults, shot } from './helpers';
import { signIn } from './homeSteps';

// Airtime moved without a card or the wallet, as a subscriber does it from the top-up form: an
// Easy Transfer with a wrong and then the right PIN, and a scratch card loaded once and refused
// the second time. Balances are read on the homes of both numbers before and after.

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
  await request.post('/dev/payments/reset');
  await request.post('/dev/credit/reset');
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

test.afterEach(async ({ request }) => {
  await request.post('/dev/payments/reset');
  await request.post('/dev/credit/reset');
});


/** The field of this label on the screen in front (the screens beneath stay in the page). */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function type(page: Page, label: string, text: string) {
  const input = field(page, label);
  await input.fill(text);
  // Leaving the field ends its editing, as on the phone.
  await input.blur();
}

/** Waits for a dialog to have slid in, so that its picture shows it whole. */
async function dialog(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
}

/** Waits for the home's card to show this balance. */
async function expectBalance(page: Page, text: string) {
  await expect(page.getByTestId('prepaid-balance-card').getByText(text, { exact: true })).toBeVisible();
}

async function openFromRecharge(page: Page, button: 'Use Easy Transfer' | 'Use Scratch Card', title: string) {
  await page.getByTestId('prepaid-balance-card').getByText('Recharge', { exact: true }).click();
  await expect(page.getByText('Enter recharge details')).toBeVisible();
  await page.getByText(button, { exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

test('57000001 transfers credit to 54300001 and loads a scratch card once', async ({
  page,
  browser,
  request,
}) => {
  await signIn(page, request, {
    name: 'Anaïs Duval',
    number: '57000001',
    codeTo: '57000001',
    cardTestId: 'prepaid-balance-card',
  });
  await expectBalance(page, 'Rs. 245.50');
  // Its own context: the two sessions must not share the browser's storage.
  const other = await (await browser.newContext()).newPage();
  await openWithSession(other, demoSessions.tarvikPrepaid);
  await expectBalance(other, 'Rs. 1000');

  // Easy Transfer: the wrong PIN first.
  await openFromRecharge(page, 'Use Easy Transfer', 'Easy Transfer');
  await expect(page.getByText('MUR 245.50')).toBeVisible();
  await type(page, 'Phone Number', '54300001');
  await type(page, 'Enter Amount', 'Rs. 50');
  await type(page, 'Enter Easy Transfer PIN', '1111');
  await page.getByText('Submit', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Entered PIN is invalid.')).toBeVisible();
  await shot(page, 'credit-transfer-wrong-pin');
  await type(page, 'Enter Easy Transfer PIN', '2580');
  await page.getByText('Submit', { exact: true }).filter({ visible: true }).click();
  await dialog(page, 'Success');
  await expect(page.getByText('You have successfully completed the transaction')).toBeVisible();
  await shot(page, 'credit-transfer-success');
  await page.getByText('OK', { exact: true }).click();
  await expectBalance(page, 'Rs. 195.50');
  await shot(page, 'credit-home-after-transfer');
  await other.reload();
  await expectBalance(other, 'Rs. 1050');
  await shot(other, 'credit-beneficiary-after-transfer');

  // A scratch card onto the own number, which the form starts with.
  await openFromRecharge(page, 'Use Scratch Card', 'Scratch Card');
  await expect(field(page, 'Phone Number')).toHaveValue('57000001');
  await type(page, 'Enter 12 digit pin from your card', '444455556666');
  await shot(page, 'credit-scratch-form');
  await page.getByText('Submit', { exact: true }).filter({ visible: true }).click();
  await dialog(page, 'Success');
  await expect(page.getByText('Payment completed successfully')).toBeVisible();
  await shot(page, 'credit-scratch-success');
  await page.getByText('OK', { exact: true }).click();
  await expectBalance(page, 'Rs. 295.50');

  // The same card again: refused.
  await openFromRecharge(page, 'Use Scratch Card', 'Scratch Card');
  await type(page, 'Enter 12 digit pin from your card', '444455556666');
  await page.getByText('Submit', { exact: true }).filter({ visible: true }).click();
  await dialog(page, 'Error');
  await shot(page, 'credit-scratch-used');
  await page.getByText('OK', { exact: true }).click();
  await expectBalance(page, 'Rs. 295.50');
});
