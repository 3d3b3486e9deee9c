import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoSessions, openWithSession, shot, smsTo } from './helpers';
import { signIn } from './homeSteps';
import { dialog, freshMoneyForEachJourney, payments, tabPage, typePin } from './paymentSteps';

// Paying as a subscriber does: a pack from the airtime balance, a top-up of an added number from
// the wallet with a wrong and then the right PIN, a postpaid bill from the wallet, and the
// corporate refusal. Balances are read before and after, on the screens and at the stand-in.

freshMoneyForEachJourney();

/**
 * Selects a tab by its visible title but finds its page by key, so the two arguments must name the
 * same tab. The returned page is meant for scoping later lookups, because the other tab pages
 * remain in the document.
 */
async function openChooserTab(page: Page, title: string, key: string): Promise<Locator> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  const shown = tabPage(page, key);
  await expect(shown).toBeInViewport({ ratio: 0.9 });
  return shown;
}

test('57000001 buys a pack from the airtime balance: "Success", the balance down, the product recorded', async ({
  page,
  request,
}) => {
  await signIn(page, request, {
    name: 'Anaïs Duval',
    number: '57000001',
    codeTo: '57000001',
    cardTestId: 'prepaid-balance-card',
  });
  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Rs. 245.50')).toBeVisible();

  await card.getByText('Recharge', { exact: true }).click();
  await expect(page.getByText('Enter recharge details')).toBeVisible();
  await expect(page.getByLabel('Phone Number')).toHaveValue('57000001');
  await shot(page, 'payments-recharge-form');
  // Tapping an offered amount fills the amount field, which the next line confirms before the form
  // is sent.
  await page.getByText('Rs. 49.5', { exact: true }).click();
  await expect(page.getByLabel('Enter Amount')).toHaveValue('Rs. 49.5');
  await page.getByText('Proceed', { exact: true }).click();
  // 49.5 is the price of a pack, so Proceed asks about buying Daily Combo before it goes on. An
  // amount such as 50, used in the wallet journey, goes straight to the chooser.
  await dialog(page, 'Pack Purchase');
  await expect(page.getByText('You are about to purchase Daily Combo,1 Day')).toBeVisible();
  await shot(page, 'payments-pack-purchase');
  await page.getByText('Continue', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
  const balanceTab = tabPage(page, 'accountBalance');
  await expect(balanceTab).toBeInViewport({ ratio: 0.9 });
  await expect(balanceTab.getByText('245.50')).toBeVisible();
  // The form's dialog slides out over the chooser; the picture is of the chooser alone.
  await expect(page.getByText('Pack Purchase', { exact: true })).toBeHidden();
  await shot(page, 'payments-chooser-balance');
  await balanceTab.getByText('Proceed', { exact: true }).click();
  await dialog(page, 'Success');
  await expect(page.getByText('You have successfully completed the transaction')).toBeVisible();
  await shot(page, 'payments-balance-success');
  await page.getByText('OK', { exact: true }).click();

  // 245.50 - 49.50 = 196.00.
  await expect(card.getByText('Rs. 196.00')).toBeVisible();
  await shot(page, 'payments-home-after-pack');
  // One record in all. The product code shows that the pack was bought, not plain airtime of the
  // same value, and the amount is kept as the text "49.5".
  expect(await payments(request)).toEqual([
    expect.objectContaining({
      kind: 'AccountBalance',
      payer: '57000001',
      product: 'CMB0495',
      amount: '49.5',
      outcome: 'paid',
    }),
  ]);
});

test('57000001 tops up 57000021 by Kovra Cash: a wrong PIN moves nothing, the right one moves the balance', async ({
  page,
  request,
}) => {
  await openWithSession(page, demoSessions.prepaid);
  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Rs. 245.50')).toBeVisible();
  const sheet = page.getByTestId('added-accounts-sheet');
  // Locators are looked up again on each use, so this one stays good although the sheet is closed
  // and reopened several times.
  const maman = sheet.getByTestId('added-account-57000021');

  // One complete attempt, from the home with the sheet closed back to the home. It expects 85.20
  // at the start, so the second call works only if the wrong PIN left the beneficiary's balance
  // alone.
  const topUp = async (pin: string, name: string) => {
    await page.getByText('My Added Accounts').click();
    await expect(maman.getByText('Main Balance: MUR 85.20')).toBeVisible();
    await maman.getByText('Recharge', { exact: true }).click();
    await expect(page.getByLabel('Phone Number')).toHaveValue('57000021');
    await page.getByText('Rs. 50', { exact: true }).click();
    await page.getByText('Proceed', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
    // Another number: the airtime balance is not offered.
    await expect(page.getByRole('tab', { name: 'Account Balance', exact: true })).toHaveCount(0);
    const wallet = await openChooserTab(page, 'Kovra Cash', 'kovraCash');
    await expect(wallet.getByText('57000021')).toBeVisible();
    await typePin(wallet, page, pin);
    await shot(page, `${name}-pin`);
    await wallet.getByText('Submit', { exact: true }).click();
    // Appears for the wrong PIN as well as for the right one, so topUp makes no claim about the
    // result; the lines after each call check it.
    await dialog(page, 'Request Successfully Submited');
    await shot(page, `${name}-submitted`);
    await page.getByText('OK', { exact: true }).click();
    await expect(card).toBeVisible();
  };

  // One digit away from the right PIN, 1357. The refusal reaches the payer by text message, and
  // the beneficiary hears nothing.
  await topUp('1358', 'payments-wallet-wrong-pin');
  expect((await smsTo(request, '57000001')).at(-1)).toMatch(/PIN you entered is incorrect/);
  expect(await smsTo(request, '57000021')).toEqual([]);
  await page.getByText('My Added Accounts').click();
  await expect(maman.getByText('Main Balance: MUR 85.20')).toBeVisible();
  // A click outside the sheet closes it. It has to be gone before the next topUp, which begins by
  // opening it from the home.
  await page.mouse.click(200, 100);
  await expect(sheet).toBeHidden();

  await topUp('1357', 'payments-wallet-top-up');
  expect((await smsTo(request, '57000001')).at(-1)).toMatch(/topped up 57000021 with Rs 50\.00/);
  await page.getByText('My Added Accounts').click();
  // 85.20 + 50 = 135.20, from the second attempt alone; had both been paid, it would read 185.20.
  await expect(maman.getByText('Main Balance: MUR 135.20')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'payments-sheet-after-top-up');
  // Records come oldest first, and the refused attempt is recorded too, so the order of the two
  // outcomes matters.
  expect((await payments(request)).map((p) => p.outcome)).toEqual(['wrong pin', 'paid']);
  // The airtime balance of the payer did not move: the wallet paid.
  await expect(card.getByText('Rs. 245.50')).toBeAttached();
});

test('57000002 pays part of its bill by Kovra Cash: the due amount on the home drops', async ({
  page,
  request,
}) => {
  await openWithSession(page, demoSessions.postpaid);
  const card = page.getByTestId('postpaid-bill-card');
  // Exact matching keeps a longer figure that merely begins with these digits from passing.
  await expect(card.getByText('Rs. 1250', { exact: true })).toBeVisible();
  await card.getByText('Pay Bill', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Payment Method', exact: true })).toBeVisible();
  await expect(tabPage(page, 'payOnline').getByText(/Pay your Kovra postpaid bill/)).toBeVisible();
  await shot(page, 'payments-bill-online');

  const wallet = await openChooserTab(page, 'Kovra Cash', 'kovraCash');
  const amount = wallet.getByLabel('Amount Payable');
  // The field starts with the whole amount due; replacing it with 250 makes this a part payment.
  await expect(amount).toHaveValue('Rs. 1250');
  await amount.fill('Rs. 250');
  await amount.blur();
  // This subscriber's wallet has its own PIN, different from the one in the top-up journey.
  await typePin(wallet, page, '2468');
  await shot(page, 'payments-bill-wallet');
  await wallet.getByText('Submit', { exact: true }).click();
  await dialog(page, 'Request Successfully Submitted');
  await shot(page, 'payments-bill-submitted');
  await page.getByText('OK', { exact: true }).click();

  // 1250 - 250 = 1000 remains due.
  await expect(card.getByText('Rs. 1000', { exact: true })).toBeVisible();
  await shot(page, 'payments-postpaid-home-after');
  expect((await smsTo(request, '57000002')).at(-1)).toMatch(/Rs 250\.00 for the bill of 57000002/);
});

test('57000003, a corporate user who is not the administrator, is refused its bill payment', async ({
  page,
  request,
}) => {
  // Keeps the postpaid demo session and replaces the identity fields, so that the bill belongs to
  // the corporate line.
  await openWithSession(page, {
    ...demoSessions.postpaid,
    phoneNumber: '57000003',
    altNumber: '57000003',
    userName: 'Lena Okafor',
    identifier: '57000003',
  });
  const card = page.getByTestId('postpaid-bill-card');
  // Nothing is due, so the bill card's payment button reads "Pay Advance".
  await card.getByText('Pay Advance', { exact: true }).click();
  // The refusal comes on opening the bill payment, before any tab is chosen or amount sent.
  await dialog(page, 'Alert');
  await expect(page.getByText('Kindly contact your sales representative for this request')).toBeVisible();
  await shot(page, 'payments-corporate-alert');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Alert', { exact: true })).toBeHidden();
  const online = tabPage(page, 'payOnline');
  // The refusal outlasts the alert: the online tab keeps its validation line, and Proceed leaves
  // the subscriber on the chooser.
  await expect(online.getByText('Please enter a valid Kovra Postpaid number.')).toBeVisible();
  await shot(page, 'payments-corporate-line');
  await online.getByText('Proceed', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select Payment Method', exact: true })).toBeVisible();
  expect(await payments(request)).toEqual([]);
});
