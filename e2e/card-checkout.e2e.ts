/*
 * Drives the card checkout in a browser for prepaid, postpaid and added numbers, with success,
 * decline and cancellation. Each test reads a balance, goes through a chooser to the framed
 * payment page, ends it there, then compares the balance and the recorded payments. The helpers
 * build on one another: `payOnline` ends in `paymentPage`, whose frame locator is what `payWith`
 * fills in. The payment records are shared by the tests, so they are reset around each one, and
 * the fixed figures count on the starting balances being back as well.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

import { demoSessions, openWithSession, resetFaults, shot } from './helpers';
import { signIn } from './homeSteps';

// Paying by card as a subscriber does: "Pay Online" on a chooser opens the card checkout, whose
// payment page (the stand-in's, in a frame) takes the test cards. Balances are read on the homes
// before and after, and the payments at the stand-in.

type Payment = { kind: string; beneficiary: string; amount: string; outcome: string; transactionId?: string };

/**
 * The cast checks nothing at run time; the tests' own expectations verify the fields.
 */
const payments = async (request: APIRequestContext) =>
  (await (await request.get('/dev/payments')).json()) as Payment[];

const SUCCESS_CARD = '5200 0000 0000 1005';
const DECLINED_CARD = '4000 0000 0000 9003';

// Clears faults, codes and payments left by earlier runs. Page errors are only printed: they help
// explain a failure but do not fail a test by themselves.
test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
  await request.post('/dev/payments/reset');
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

// Runs after a failed test too, so its payments do not reach the journeys that follow.
test.afterEach(async ({ request }) => {
  await request.post('/dev/payments/reset');
});

/**
 * Narrows a lookup to one tab's page, so that a text such as "Proceed" is not matched on another
 * tab.
 */
const tabPage = (page: Page, key: string) => page.getByTestId(`tab-page-${key}`);

/** Waits for a dialog to have slid in, so that its picture shows it whole. */
async function dialog(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
}

/** The card checkout in front: its payment page, loaded in its frame. */
async function paymentPage(page: Page, name: string): Promise<FrameLocator> {
  await expect(page.getByRole('heading', { name: 'Online Payment', exact: true })).toBeVisible();
  // The last frame in document order, in case an earlier one is still in the page.
  const frame = page.locator('iframe').last();
  await expect(frame).toBeVisible();
  const payment = frame.contentFrame();
  // The pay button stands inside the frame, so seeing it shows that the payment page itself has
  // loaded and not just the empty frame.
  await expect(payment.locator('#pay')).toBeVisible();
  await expect(page.getByTestId('loading-indicator').filter({ visible: true })).toHaveCount(0);
  await shot(page, `${name}-page`);
  return payment;
}

/** "Pay Online" on the prepaid chooser in front, then its "Proceed". */
async function payOnline(page: Page, name: string): Promise<FrameLocator> {
  await page.getByRole('tab', { name: 'Pay Online', exact: true }).click();
  const online = tabPage(page, 'payOnline');
  // The tab's page may still be sliding in after the click; waiting until 90% of it is in view
  // keeps the next click on target.
  await expect(online).toBeInViewport({ ratio: 0.9 });
  await online.getByText('Proceed', { exact: true }).click();
  return paymentPage(page, name);
}

/**
 * Expiry and CVV are the same for both cards, so the card number alone makes the difference. The
 * picture is taken before the click, while the filled form still shows.
 */
async function payWith(page: Page, payment: FrameLocator, card: string, name: string) {
  await payment.locator('#cardNumber').fill(card);
  await payment.locator('#expiry').fill('12/30');
  await payment.locator('#cvv').fill('123');
  await shot(page, `${name}-card`);
  await payment.locator('#pay').click();
}

/** On the prepaid home: "Recharge", the own number and a typed amount, "Proceed": the chooser. */
async function topUpOwnNumber(page: Page, amount: string) {
  await page.getByTestId('prepaid-balance-card').getByText('Recharge', { exact: true }).click();
  await expect(page.getByText('Enter recharge details')).toBeVisible();
  await expect(page.getByLabel('Phone Number')).toHaveValue('57000001');
  // Picks the amount by clicking its text, so `amount` must be one the form shows, written the
  // same way: '100' looks for "Rs. 100".
  await page.getByText(`Rs. ${amount}`, { exact: true }).click();
  await page.getByText('Proceed', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
}

test('57000001 tops up its own number with Rs. 100 by card: "Success", the balance up by 100, the payment recorded', async ({
  page,
  request,
}) => {
  await signIn(page, request, {
    name: 'Anaïs Duval',
    number: '57000001',
    codeTo: '57000001',
    cardTestId: 'prepaid-balance-card',
  });
  // A locator is looked up afresh at each use, so this one also serves for the home shown after
  // the payment.
  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Rs. 245.50')).toBeVisible();

  await topUpOwnNumber(page, '100');
  const payment = await payOnline(page, 'card-top-up');
  await expect(payment.locator('#amount')).toHaveText('Rs. 100');
  await expect(payment.locator('#number')).toHaveText('57000001');

  // While the page shows, the app's own window cannot speak for it.
  await page.evaluate(() => window.postMessage('SuccessPrepaid', '*'));
  // An expectation of zero matches passes at once, so the pause gives a wrongly accepted message
  // time to bring up the dialog.
  await page.waitForTimeout(500);
  await expect(page.getByText('You have successfully completed the transaction.')).toHaveCount(0);

  await payWith(page, payment, SUCCESS_CARD, 'card-top-up');
  await dialog(page, 'Success');
  await expect(page.getByText('You have successfully completed the transaction.')).toBeVisible();
  await shot(page, 'card-top-up-success');
  await page.getByText('OK', { exact: true }).click();

  // 245.50 + 100 = 345.50. The expectation retries, which leaves the home time to load the new
  // balance.
  await expect(card.getByText('Rs. 345.50')).toBeVisible();
  await shot(page, 'card-top-up-home-after');
  // `others` being empty proves that exactly one payment was made, so the posted message did not
  // produce one of its own.
  const [paid, ...others] = await payments(request);
  expect(others).toEqual([]);
  expect(paid).toEqual(
    expect.objectContaining({ kind: 'card', beneficiary: '57000001', amount: '100', outcome: 'paid' }),
  );
  // The field is optional in `Payment`; a paid card must have it, as "T" and 14 digits, and a
  // missing one fails here.
  expect(paid.transactionId).toMatch(/^T\d{14}$/);
});

test('a declined card ends in "Error" and a cancelled page in "Cancelled"; the balance does not move', async ({
  page,
  request,
}) => {
  await openWithSession(page, demoSessions.prepaid);
  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Rs. 245.50')).toBeVisible();

  await topUpOwnNumber(page, '100');
  const declined = await payOnline(page, 'card-declined');
  await payWith(page, declined, DECLINED_CARD, 'card-declined');
  await dialog(page, 'Error');
  await expect(page.getByText('Please contact our Customer Service for more Details.')).toBeVisible();
  await shot(page, 'card-declined-error');
  await page.getByText('OK', { exact: true }).click();
  await expect(card.getByText('Rs. 245.50')).toBeVisible();

  // Starts again from the home that OK returned to, so the second attempt also shows that a
  // decline does not block a new payment.
  await topUpOwnNumber(page, '100');
  const cancelled = await payOnline(page, 'card-cancelled');
  await cancelled.locator('#cancel').click();
  await dialog(page, 'Cancelled');
  await expect(page.getByText('The Transaction was cancelled.')).toBeVisible();
  await shot(page, 'card-cancelled');
  await page.getByText('OK', { exact: true }).click();
  await expect(card.getByText('Rs. 245.50')).toBeVisible();
  // Two attempts, one record: the declined card is recorded, while the cancelled page leaves
  // nothing.
  expect((await payments(request)).map((p) => p.outcome)).toEqual(['declined']);
});

test('57000002 pays its bill by card: "Success", and the postpaid home shows the due amount down', async ({
  page,
  request,
}) => {
  await openWithSession(page, demoSessions.postpaid);
  const card = page.getByTestId('postpaid-bill-card');
  await expect(card.getByText('Rs. 1250', { exact: true })).toBeVisible();
  await card.getByText('Pay Bill', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Payment Method', exact: true })).toBeVisible();
  // This chooser is not the prepaid one: it has an amount field of its own and the test clicks no
  // tab first, so `payOnline` is not used.
  const online = tabPage(page, 'payOnline');
  const amount = online.getByLabel('Amount Payable');
  await expect(amount).toHaveValue('Rs. 1250');
  await amount.fill('Rs. 300');
  // Leaving the field ends its editing before "Proceed" is clicked.
  await amount.blur();
  await online.getByText('Proceed', { exact: true }).click();
  const payment = await paymentPage(page, 'card-bill');
  await expect(payment.locator('#amount')).toHaveText('Rs. 300');
  await payWith(page, payment, SUCCESS_CARD, 'card-bill');
  await dialog(page, 'Success');
  await shot(page, 'card-bill-success');
  await page.getByText('OK', { exact: true }).click();

  // 1250 - 300 = 950: a part payment lowers the amount due by what was paid.
  await expect(card.getByText('Rs. 950', { exact: true })).toBeVisible();
  await shot(page, 'card-bill-home-after');
  // The array has one element, so this checks the number of payments too. The amount is recorded
  // as '300', without the "Rs." typed in the field.
  expect(await payments(request)).toEqual([
    expect.objectContaining({ kind: 'card', beneficiary: '57000002', amount: '300', outcome: 'paid' }),
  ]);
});

test('57000002 tops up its added prepaid number 57000022 by card: OK returns to the postpaid home', async ({
  page,
  request,
}) => {
  await openWithSession(page, demoSessions.postpaid);
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
  const added = page.getByTestId('added-accounts-sheet').getByTestId('added-account-57000022');
  // Takes the number out of the text: "Main Balance: MUR 80.50" gives 80.5. Without a match the
  // result is NaN, which is close to no number, so the poll below keeps trying instead of passing.
  const balance = async () =>
    Number(/MUR ([\d.]+)/.exec((await added.getByText(/Main Balance: MUR/).textContent()) ?? '')?.[1]);
  await page.getByText('My Added Accounts').click();
  await expect(added.getByText(/Main Balance: MUR/)).toBeVisible();
  // Read before the top-up, because the test compares against this figure and not a fixed one.
  const before = await balance();
  await added.getByText('Recharge', { exact: true }).click();
  await expect(page.getByLabel('Phone Number')).toHaveValue('57000022');
  await page.getByText('Rs. 50', { exact: true }).click();
  await page.getByText('Proceed', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
  const payment = await payOnline(page, 'card-added');
  await payWith(page, payment, SUCCESS_CARD, 'card-added');
  await dialog(page, 'Success');
  await page.getByText('OK', { exact: true }).click();

  // The home of the signed-in account's kind, not a prepaid tree for the number topped up.
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
  // The number topped up is prepaid but the session is postpaid, so a prepaid card here would mean
  // the wrong home was opened.
  await expect(page.getByTestId('prepaid-balance-card')).toHaveCount(0);
  await shot(page, 'card-added-postpaid-home');
  await page.getByText('My Added Accounts').click();
  // Polls because the sheet may show the old balance at first. With 80.50 before, it waits for
  // 130.50; `toBeCloseTo` absorbs floating-point rounding.
  await expect.poll(balance).toBeCloseTo(before + 50, 2);
  await page.waitForTimeout(400);
  await shot(page, 'card-added-sheet-after');
  expect(await payments(request)).toEqual([
    expect.objectContaining({ kind: 'card', beneficiary: '57000022', amount: '50', outcome: 'paid' }),
  ]);
});
