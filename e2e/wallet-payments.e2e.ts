/*
 * Makes payments through the wallet's screens and then checks their effect outside the browser, in
 * the SMS messages and in the balances, bills and tills the back end reports. Every test enters
 * through intoWallet, opens a form with openTile and reads the state before it pays. Most payments
 * then run through payWithPin; the airtime top-ups spell out their own steps because other dialogs
 * come between. The result dialog reads the same for accepted and refused payments, so the checks
 * after it are what decide a test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetFaults, shot, tab } from './helpers';
import { signIn } from './homeSteps';
import { nextSms, pinOf, shown, shownId, smsCount, throughGate, typeCells, wallet } from './walletSteps';

// Paying from the wallet: money sent to another wallet, bills to Kovra and an outside biller, a
// merchant's till. The outcomes come by SMS; wallets, bills and tills are compared in the
// stand-in's development views before and after.

const prepaid = { name: 'Anaïs', number: '57000001', codeTo: '57000001', cardTestId: 'prepaid-balance-card' };
const postpaid = { name: 'Rohan', number: '57000002', codeTo: '57000002', cardTestId: 'postpaid-bill-card' };

// The tests expect fixed figures, such as a balance of Rs 1,350.00 or a bill of Rs. 1150, which
// hold only when wallets and bills start from their reset state.
test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
  await request.post('/dev/payments/reset');
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

// Payments change server state that outlives the browser page, so it is put back even when a test
// fails midway.
test.afterEach(async ({ request }) => {
  await request.post('/dev/payments/reset');
});

/** Signs in with the code from the outbox and passes the wallet's gate with the next one. */
async function intoWallet(page: Page, request: APIRequestContext, name: string) {
  await signIn(page, request, prepaid);
  await throughGate(page, request, prepaid.codeTo, name);
}

/**
 * The title is passed separately because it cannot be worked out from the key: the tile
 * "billpayment" opens a screen headed "KovraCash", and "recharge" one headed "Kovra Cash".
 */
async function openTile(page: Page, key: string, title: string) {
  await shownId(page, `wallet-tile-${key}`).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Fills a field by its label, then leaves it, as the user does before the next one. */
async function fillField(page: Page, label: string, text: string) {
  // Playwright refuses to fill when a locator matches several elements, so a hidden field with the
  // same label has to be filtered out.
  const input = page.getByLabel(label, { exact: true }).filter({ visible: true });
  await input.fill(text);
  await input.blur();
}

/** Proceed, the PIN, Submit: the result dialog of the payment, then "OK" back to the wallet home. */
async function payWithPin(page: Page, prefix: string, dialog: string, pin: string, name: string) {
  // The prefix selects the form's own controls: "send" gives send-proceed, send-pin and
  // send-submit.
  await shownId(page, `${prefix}-proceed`).click();
  // The dialog's title can also be the heading of the screen behind it, as with "Send Money", so
  // the last match is taken.
  await expect(shown(page, dialog).last()).toBeVisible();
  await typeCells(page, `${prefix}-pin`, pin);
  await page.waitForTimeout(400);
  await shot(page, `${name}-pin`);
  await shownId(page, `${prefix}-submit`).click();
  // This text only says that the request was taken. An amount above the balance and a wrong PIN
  // lead to it as well, so callers must check the SMS and the balances themselves.
  await expect(shown(page, 'Request Successfully Submited')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, `${name}-result`);
  await shownId(page, 'result-ok').click();
  await expect(shownId(page, 'wallet-home')).toBeVisible();
}

test('57000001 sends Rs. 150 to 57000002: both wallets move and both hear of it; more than the balance moves nothing', async ({
  page,
  request,
}) => {
  await intoWallet(page, request, 'wallet-send');
  const [mine, theirs] = [await wallet(request, '57000001'), await wallet(request, '57000002')];
  // The counts are read before the payment; read afterwards, they could already include its
  // messages.
  const before = [await smsCount(request, '57000001'), await smsCount(request, '57000002')];

  await openTile(page, 'sendmoney', 'Send Money');
  await fillField(page, 'Phone Number', '57000002');
  await fillField(page, 'Enter Amount', '150');
  await page.waitForTimeout(300);
  await shot(page, 'wallet-send-form');
  await payWithPin(page, 'send', 'Send Money', pinOf('57000001'), 'wallet-send');

  expect(await nextSms(request, '57000001', before[0])).toMatch(/sent Rs 150\.00 to 57000002/);
  expect(await nextSms(request, '57000002', before[1])).toMatch(/received Rs 150\.00 from 57000001/);
  // Balances arrive as text and are turned into numbers for the sum. The sender goes from 1500 to
  // 1350, the figure that the refusal further down quotes.
  expect(Number((await wallet(request, '57000001')).balance)).toBe(Number(mine.balance) - 150);
  expect(Number((await wallet(request, '57000002')).balance)).toBe(Number(theirs.balance) + 150);

  // More than the wallet holds: taken, the SMS says why, and nothing moves.
  const now = [await wallet(request, '57000001'), await wallet(request, '57000002')];
  // The first payment has added a message since the earlier count, so a new one is needed here.
  const count = await smsCount(request, '57000001');
  await openTile(page, 'sendmoney', 'Send Money');
  await fillField(page, 'Phone Number', '57000002');
  await fillField(page, 'Enter Amount', '9000');
  await payWithPin(page, 'send', 'Send Money', pinOf('57000001'), 'wallet-send-too-much');
  expect(await nextSms(request, '57000001', count)).toMatch(/balance of Rs 1,350\.00 is too low/);
  // Nothing may have moved, so the two texts are compared as they are, without any arithmetic.
  expect((await wallet(request, '57000001')).balance).toBe(now[0].balance);
  expect((await wallet(request, '57000002')).balance).toBe(now[1].balance);
});

test("pays 57000002's bill, which its postpaid home then shows lower, and a CWA bill", async ({
  page,
  request,
}) => {
  await intoWallet(page, request, 'wallet-bill');
  await openTile(page, 'billpayment', 'KovraCash');
  // The field opens on the subscriber's own number, which is prepaid: the line says so.
  await expect(shown(page, 'Enter a valid Kovra Postpaid Number.')).toBeVisible();
  await shot(page, 'wallet-bill-own-prepaid');
  await fillField(page, 'Enter Kovra Number or select from contacts', '57000002');
  await fillField(page, 'Enter Amount', '100');
  await expect(shown(page, 'Enter a valid Kovra Postpaid Number.')).toHaveCount(0);
  await shot(page, 'wallet-bill-kovra');
  await payWithPin(page, 'bill', 'Bill Payment', pinOf('57000001'), 'wallet-bill-kovra');

  // CWA: the account, the period typed digit by digit, then the bill's due falls.
  const due = async () =>
    (
      (await (await request.get('/dev/billers')).json()) as {
        bills: { CWA: { period: string; due: string }[] };
      }
    ).bills.CWA.find((b) => b.period === '202007')!.due;
  // Each call of due fetches the bills again and picks the one for period 202007, so the same
  // function gives the value before the payment and can be polled after it.
  const cwaBefore = await due();
  await openTile(page, 'billpayment', 'KovraCash');
  await page.getByRole('radio', { name: 'CWA' }).click();
  await fillField(page, 'Enter Customer Account Number', 'a12345678');
  const period = page.getByLabel('Period (yyyy/mm)', { exact: true });
  await period.click();
  // Seven keys leave "2020/07" in the field: the slash is added for the user, and the 3, which
  // begins no month, is not kept.
  await page.keyboard.type('2020307');
  await expect(period).toHaveValue('2020/07');
  await fillField(page, 'Enter Amount', '45');
  await shot(page, 'wallet-bill-cwa');
  await payWithPin(page, 'bill', 'Bill Payment', pinOf('57000001'), 'wallet-bill-cwa');
  // This payment's SMS is not awaited, so the bill is polled until it changes. The due is text
  // with two decimals, hence toFixed: 100.00 before would have to become "55.00", not 55.
  await expect.poll(due).toBe((Number(cwaBefore) - 45).toFixed(2));

  // 57000002's own home shows what is still due.
  await page.evaluate(() => window.localStorage.clear());
  // The stored session was cleared just above, so this second sign-in starts afresh as the other
  // subscriber.
  await signIn(page, request, postpaid);
  await expect(page.getByTestId('postpaid-bill-card').getByText('Rs. 1150', { exact: true })).toBeVisible();
  await shot(page, 'wallet-bill-postpaid-home');
});

test('picks a merchant by search and pays its till; a wrong PIN moves nothing', async ({ page, request }) => {
  await intoWallet(page, request, 'wallet-merchant');
  // Reads the takings of till 80702 anew on each call, so it serves for the values before and
  // after both payments.
  const takings = async () =>
    (
      (await (await request.get('/dev/billers')).json()) as {
        tills: { tillnumber: string; takings: string }[];
      }
    ).tills.find((t) => t.tillnumber === '80702')!.takings;
  const before = { till: await takings(), wallet: (await wallet(request, '57000001')).balance };

  await openTile(page, 'paymerchant', 'Pay Merchant');
  await shownId(page, 'merchant-proceed').waitFor();
  await page.getByRole('button', { name: 'Select Merchant' }).click();
  // Three lower-case letters from inside the name are enough to find "Rose Hill Bakery". Choosing
  // it also fills in the till number, which is checked next.
  await page.getByLabel('Search for Merchant').fill('bak');
  await shot(page, 'wallet-merchant-search');
  await page.getByRole('menuitem', { name: 'Rose Hill Bakery' }).click();
  await expect(page.getByLabel('Enter Till Number', { exact: true })).toHaveValue('80702');
  await fillField(page, 'Amount', '75');
  await shot(page, 'wallet-merchant-form');
  let count = await smsCount(request, '57000001');
  await payWithPin(page, 'merchant', 'Pay Merchant', pinOf('57000001'), 'wallet-merchant');
  expect(await nextSms(request, '57000001', count)).toMatch(
    /paid Rs 75\.00 to Rose Hill Bakery \(till 80702\)/,
  );
  // Till and wallet are read once the SMS has come, because the result dialog does not yet tell
  // how the payment ended.
  expect(Number(await takings())).toBe(Number(before.till) + 75);
  expect(Number((await wallet(request, '57000001')).balance)).toBe(Number(before.wallet) - 75);

  // A wrong PIN: the back end takes the request, tells why by SMS, and nothing moves.
  const now = { till: await takings(), wallet: (await wallet(request, '57000001')).balance };
  count = await smsCount(request, '57000001');
  await openTile(page, 'paymerchant', 'Pay Merchant');
  // This time the till number is typed directly, so the form is also used without the merchant
  // search.
  await fillField(page, 'Enter Till Number', '80702');
  await fillField(page, 'Amount', '75');
  // "0000" stands for a wrong PIN here, which requires that pinOf never gives that value for this
  // number.
  await payWithPin(page, 'merchant', 'Pay Merchant', '0000', 'wallet-merchant-wrong-pin');
  expect(await nextSms(request, '57000001', count)).toMatch(/PIN you entered is incorrect/);
  expect(await takings()).toBe(now.till);
  expect((await wallet(request, '57000001')).balance).toBe(now.wallet);
  // The refused attempt is recorded too, after the paid one. The list must match exactly, so a
  // payment left over from another test would break this check.
  expect((await wallet(request, '57000001')).payments.map((p) => p.outcome)).toEqual(['paid', 'wrong pin']);
});

test('tops up its own airtime from the wallet: the home shows it; a pack price goes through "Pack Purchase"; the catalogue opens for the wallet', async ({
  page,
  request,
}) => {
  await intoWallet(page, request, 'wallet-recharge');
  const start = (await wallet(request, '57000001')).balance;
  await openTile(page, 'recharge', 'Kovra Cash');
  // The form opens with the subscriber's own number already in place, which is why the test types
  // only an amount.
  await expect(page.getByLabel('Phone Number', { exact: true }).filter({ visible: true })).toHaveValue(
    '57000001',
  );
  await shot(page, 'wallet-recharge-form');

  // A second passes between the press and the overlay, and again between the reply and the result.
  let count = await smsCount(request, '57000001');
  await fillField(page, 'Enter Amount', '50');
  await shownId(page, 'recharge-proceed').click();
  await expect(shown(page, 'Enter Pin')).toBeVisible();
  await typeCells(page, 'recharge-pin', pinOf('57000001'));
  await page.waitForTimeout(400);
  await shot(page, 'wallet-recharge-pin');
  // The delay is set just before Submit and holds for one request. At 1500 ms it outlasts the
  // second that passes before the overlay appears; a quicker reply could leave no overlay to see.
  await page.request.post('/dev/fault', {
    data: { path: 'KovraCashRecharge', mode: 'delay', delayMs: 1500, count: 1 },
  });
  await shownId(page, 'recharge-submit').click();
  await expect(shown(page, 'Transaction Processing. Please wait...')).toBeVisible();
  await shot(page, 'wallet-recharge-processing');
  await expect(shown(page, 'Request Successfully Submited')).toBeVisible();
  await shownId(page, 'result-ok').click();
  await expect(shownId(page, 'wallet-home')).toBeVisible();
  expect(await nextSms(request, '57000001', count)).toMatch(/topped up 57000001 with Rs 50\.00/);
  // The wallet pays exactly the amount topped up, with no charge on top.
  expect(Number((await wallet(request, '57000001')).balance)).toBe(Number(start) - 50);

  // A pack's price: "Pack Purchase", Continue, and the same PIN dialog a second later.
  count = await smsCount(request, '57000001');
  await openTile(page, 'recharge', 'Kovra Cash');
  // The amount alone decides which dialog follows: 50 went straight to the PIN, while 49.5 is the
  // price of a pack and brings up the purchase question first.
  await fillField(page, 'Enter Amount', '49.5');
  await shownId(page, 'recharge-proceed').click();
  await expect(shown(page, 'You are about to purchase Daily Combo,1 Day pack.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'wallet-recharge-pack');
  await shownId(page, 'pack-continue').click();
  await expect(shown(page, 'Enter Pin')).toBeVisible();
  await typeCells(page, 'recharge-pin', pinOf('57000001'));
  // No delay is set for this request, so the test does not look for the processing overlay.
  await shownId(page, 'recharge-submit').click();
  await expect(shown(page, 'Request Successfully Submited')).toBeVisible();
  await shownId(page, 'result-ok').click();
  expect(await nextSms(request, '57000001', count)).toMatch(/topped up 57000001 with Rs 49\.50/);

  // The home, in front again, shows the airtime: 245.50 + 50 + 49.50.
  await tab(page, 'Home').click();
  await expect(
    page.getByTestId('prepaid-balance-card').getByText('Rs. 345.00', { exact: true }),
  ).toBeVisible();
  await shot(page, 'wallet-recharge-home');

  // The catalogue, served by the account's stack: its packs are paid from the wallet alone.
  await throughGate(page, request, prepaid.codeTo, 'wallet-recharge-again');
  await openTile(page, 'recharge', 'Kovra Cash');
  await shownId(page, 'view-all-packs').click();
  await expect(page.getByRole('heading', { name: 'Available Packs', exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'wallet-recharge-catalogue');
});
