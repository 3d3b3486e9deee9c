import { expect, test, type Page } from '@playwright/test';

import { shot } from './helpers';
import { signIn } from './homeSteps';
import { dialog, freshMoneyForEachJourney, payments, tabPage } from './paymentSteps';

// A double tap on a pack's price, whose second tap lands on the chooser's "Proceed", and a pack
// payment whose reply comes after the app has stopped waiting for it.

freshMoneyForEachJourney();

const CARD = 'prepaid-balance-card';
const UNCONFIRMED =
  'We could not confirm whether this went through. Please check your balance before you try again.';

async function openCombos(page: Page, request: Parameters<typeof signIn>[1]) {
  await signIn(page, request, {
    name: 'Anaïs Duval',
    number: '57000001',
    codeTo: '57000001',
    cardTestId: CARD,
  });
  await page
    .getByTestId(CARD)
    .getByText(/^Buy Packs?$/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Available Packs', exact: true })).toBeVisible();
  await expect(tabPage(page, 'comboPacks').getByText('MUR 150', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
}

test('a double tap on a pack price over "Proceed" opens the chooser and pays nothing', async ({
  page,
  request,
}) => {
  await openCombos(page, request);
  const firstTap = Date.now();
  await tabPage(page, 'comboPacks').getByText('MUR 150', { exact: true }).click();
  // The second tap of the double tap comes on the chooser's "Proceed", well within 500 ms of the first.
  const proceed = tabPage(page, 'accountBalance').getByText('Proceed', { exact: true });
  const box = (await proceed.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  expect(Date.now() - firstTap).toBeLessThan(500);
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Transaction Processing. Please wait...')).toHaveCount(0);
  expect(await payments(request)).toEqual([]);
  await shot(page, 'double-tap-chooser');
  // The same press, once the chooser has settled, pays.
  await page.mouse.click(x, y);
  await dialog(page, 'Success');
  expect(await payments(request)).toHaveLength(1);
});

test('a pack payment answered after the request limit says it could not be confirmed, and is paid once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openCombos(page, request);
  await tabPage(page, 'comboPacks').getByText('MUR 150', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
  await page.waitForTimeout(700);
  // Answers 3 s after the app's 30 s limit.
  await request.post('/dev/fault', { data: { path: '/AccountBalance', mode: 'delay', delayMs: 33_000 } });
  await tabPage(page, 'accountBalance').getByText('Proceed', { exact: true }).click();
  await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByText('Oops! Something went wrong. Kindly retry.')).toHaveCount(0);
  expect(await payments(request)).toEqual([]);
  await page.waitForTimeout(400);
  await shot(page, 'unconfirmed-balance-payment');
  await expect.poll(async () => (await payments(request)).length, { timeout: 10_000 }).toBe(1);
  await page.waitForTimeout(1000);
  expect(await payments(request)).toEqual([
    expect.objectContaining({
      kind: 'AccountBalance',
      payer: '57000001',
      product: 'CMB1500',
      outcome: 'paid',
    }),
  ]);
});
