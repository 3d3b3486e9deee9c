/*
 * Exercises the wallet's own services and checks their answers in the SMS outbox and the wallet
 * record. Most tests skip the sign-in by starting from a stored session in enterWallet, then pass
 * the code gate. Requests confirmed by a PIN mostly end in submitAndSee, which slows one reply to
 * make the overlay visible. Since the result dialog does not tell success from refusal, each test
 * counts the messages first and then judges the next one. PINs and vouchers live on the server, so
 * the wallets are reset around every test.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { demoSessions, latestCode, openWithSession, resetFaults, shot, smsTo } from './helpers';
import { nextSms, pinOf, shown, shownId, smsCount, throughGate, typeCells, wallet } from './walletSteps';

// The wallet behind its code gate: the home with its balance query and registration form, the
// account services and the vouchers. Answers come by SMS, read from the stand-in's outbox, and
// the wallets are compared in /dev/wallet before and after.

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
  // The tests rely on the starting balance of 1500.00, an empty voucher list and the PIN that
  // pinOf gives, one of which an earlier run may have changed.
  await request.post('/dev/wallet/reset');
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

// Without this, the PIN changed to 2468 in one test would stay in force, and later tests that use
// pinOf would be refused.
test.afterEach(async ({ request }) => {
  await request.post('/dev/wallet/reset');
});

/**
 * The stored session makes a sign-in code unnecessary. The wait for "Account Balance" makes sure
 * that the home has loaded before the gate is opened.
 */
async function enterWallet(page: Page, request: APIRequestContext, name: string) {
  await openWithSession(page, demoSessions.prepaid);
  await expect(page.getByText('Account Balance')).toBeVisible();
  await throughGate(page, request, '57000001', name);
}

/** The PIN dialog's "Submit", then the overlay and the result dialog it leads to. */
async function submitAndSee(page: Page, dialog: string, title: string, name: string) {
  // The reply is held a moment, so that the overlay (a second after the press) can be seen.
  await page.request.post('/dev/fault', {
    data: { path: 'KovraCashPin', mode: 'delay', delayMs: 1500, count: 1 },
  });
  // The delay has to be in place before this press. It covers a single request, so every call sets
  // its own.
  await shownId(page, `${dialog}-submit`).click();
  await expect(shown(page, 'Transaction Processing. Please wait...')).toBeVisible();
  await shot(page, `${name}-processing`);
  await expect(shown(page, title)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, `${name}-result`);
  await shownId(page, 'result-ok').click();
  // Waits until the dialog has gone, so that it cannot cover what the caller presses next or be
  // mistaken for the next result.
  await expect(shown(page, title)).toHaveCount(0);
}

test('57000001 signs in with its code, opens "Kovra cash" with the gate code: the wallet home', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByLabel('Enter Name', { exact: true }).last().fill('Anaïs');
  await page.getByLabel('Enter Mobile No', { exact: true }).last().fill('57000001');
  // The form has to accept the number before the terms are ticked and a code is asked for.
  await expect(page.getByLabel('Number accepted', { exact: true }).last()).toBeVisible();
  await page.getByTestId('terms-checkbox').last().click();
  await page.getByTestId('get-otp').last().click();
  await expect(page.getByText('Enter 6 digit OTP sent to 57000001')).toBeVisible();
  // The code is looked up only now that the code page is showing, so that it is the one just
  // requested.
  await typeCells(page, 'otp-input', await latestCode(request, '57000001'));
  await expect(page.getByText('Manage all your accounts')).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Welcome Anaïs')).toBeVisible();
  // The sign-in code was spent a moment ago: it holds back no code of the gate.
  await throughGate(page, request, '57000001', 'wallet-signin');
  await expect(shown(page, 'Prepaid | ')).toBeVisible();
  await shot(page, 'wallet-home');
});

test('"Query Balance": the balance by SMS; with a wrong PIN, an SMS saying so', async ({ page, request }) => {
  await enterWallet(page, request, 'wallet-balance');
  // Both rounds go through the same dialogs and see the same result title; only the SMS shows
  // whether the PIN was right.
  for (const [pin, answer, name] of [
    [pinOf('57000001'), /balance is Rs 1,500\.00/, 'wallet-balance'],
    ['0000', /PIN you entered is incorrect/, 'wallet-balance-wrong-pin'],
  ] as const) {
    const before = await smsCount(request, '57000001');
    await shownId(page, 'query-balance').click();
    await expect(shown(page, 'Enter 4 Digit Kovra Cash Pin')).toBeVisible();
    await typeCells(page, 'balance-pin', pin);
    await page.waitForTimeout(400);
    await shot(page, `${name}-pin`);
    await submitAndSee(page, 'balance', 'Request Successfully Submited', name);
    expect(await nextSms(request, '57000001', before)).toMatch(answer);
  }
  // Asking for the balance, with either PIN, leaves it as it was.
  expect((await wallet(request, '57000001')).balance).toBe('1500.00');
});

test('My Account: a mini statement, a PIN change after which only the new PIN works, a secret word', async ({
  page,
  request,
}) => {
  await enterWallet(page, request, 'wallet-account');
  await shownId(page, 'wallet-tile-myaccount').click();
  await expect(shown(page, 'Change Secret Word')).toBeVisible();
  await shot(page, 'wallet-account');
  const pin = pinOf('57000001');

  let before = await smsCount(request, '57000001');
  await shownId(page, 'card-statement').click();
  await typeCells(page, 'statement-pin', pin);
  await submitAndSee(page, 'statement', 'Request Successfully Submited', 'wallet-statement');
  // The pattern is anchored at both ends, so the message must start with the statement's heading
  // and close with the balance.
  expect(await nextSms(request, '57000001', before)).toMatch(
    /^KovraCash: Mini statement: .*Balance Rs 1,500\.00\.$/,
  );
  // Its OK stays here.
  await expect(shown(page, 'Change Secret Word')).toBeVisible();

  before = await smsCount(request, '57000001');
  await shownId(page, 'card-changePin').click();
  await page.getByLabel('Enter Current Pin').filter({ visible: true }).fill(pin);
  await page.getByLabel('Enter New Pin').filter({ visible: true }).fill('2468');
  // 2460 differs from 2468 in the last digit only. The form itself answers the mismatch, so the
  // button is pressed directly here instead of through submitAndSee, which would wait for an
  // overlay.
  await page.getByLabel('Confirm New Pin').filter({ visible: true }).fill('2460');
  await shownId(page, 'changePin-submit').click();
  await expect(shown(page, 'Confirmed pin does not match your new pin.')).toBeVisible();
  await shot(page, 'wallet-change-pin-mismatch');
  // Only the confirmation is corrected; the other two fields still hold what was typed.
  await page.getByLabel('Confirm New Pin').filter({ visible: true }).fill('2468');
  await submitAndSee(page, 'changePin', 'Request Successfully Submited', 'wallet-change-pin');
  expect(await nextSms(request, '57000001', before)).toMatch(/PIN has been changed/);

  // The old PIN is tried first and must be refused, then the new one must work. Together they show
  // that the change replaced the PIN and did not merely add one.
  for (const [tried, answer] of [
    [pin, /PIN you entered is incorrect/],
    ['2468', /balance is Rs 1,500\.00/],
  ] as const) {
    before = await smsCount(request, '57000001');
    await shownId(page, 'card-balance').click();
    await typeCells(page, 'balance-pin', tried);
    await submitAndSee(page, 'balance', 'Request Successfully Submited', `wallet-after-change-${tried}`);
    expect(await nextSms(request, '57000001', before)).toMatch(answer);
  }

  before = await smsCount(request, '57000001');
  await shownId(page, 'card-secretWord').click();
  await page.getByLabel('Enter New Secret Word').filter({ visible: true }).fill('seashell');
  // The secret word is confirmed with the new PIN, since the one in `pin` stopped working above.
  await typeCells(page, 'secretWord-pin', '2468');
  await page.waitForTimeout(400);
  await shot(page, 'wallet-secret-word');
  await submitAndSee(page, 'secretWord', 'Request Successfully Submited', 'wallet-secret-word');
  expect(await nextSms(request, '57000001', before)).toMatch(/secret word has been changed/);
});

test('Cash In and Cash Out: the voucher codes come by SMS and stand in the wallet', async ({
  page,
  request,
}) => {
  await enterWallet(page, request, 'wallet-vouchers');
  await shownId(page, 'wallet-tile-voucher').click();
  await expect(shownId(page, 'tab-cashOut')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'wallet-vouchers');
  const codes: string[] = [];
  for (const [title, kind] of [
    ['Cash In', 'CASHIN'],
    ['Cash Out', 'CASHOUT'],
  ] as const) {
    // The voucher page opens on Cash In, so only the second round has to change tabs and wait for
    // the move to settle.
    if (title === 'Cash Out') {
      await shownId(page, 'tab-cashOut').click();
      await page.waitForTimeout(500);
    }
    const before = await smsCount(request, '57000001');
    await typeCells(page, `voucher-${kind}-pin`, pinOf('57000001'));
    await shownId(page, `voucher-${kind}-submit`).click();
    await expect(shown(page, 'Request Successfully Submited')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `wallet-voucher-${kind}`);
    const sms = await nextSms(request, '57000001', before);
    // Captures the ten digits of the code. If the SMS has no such code, exec returns null and the
    // test stops here with an error.
    codes.push(/voucher code is (\d{10})/.exec(sms)![1]);
    await shownId(page, 'result-ok').click();
    // OK returns to the wallet home; the next voucher starts from its tile again.
    await expect(shownId(page, 'wallet-home')).toBeVisible();
    if (title === 'Cash In') await shownId(page, 'wallet-tile-voucher').click();
  }
  const after = await wallet(request, '57000001');
  // The wallet must hold exactly these two vouchers, in the order they were made, with the same
  // codes that the messages gave.
  expect(after.vouchers.map((v) => [v.kind, v.code])).toEqual([
    ['CASHIN', codes[0]],
    ['CASHOUT', codes[1]],
  ]);
  // Creating the vouchers has not moved any money in either direction.
  expect(after.balance).toBe('1500.00');
});

test('"Registration form": the browser receives kovracash_register.pdf, and the alert says so', async ({
  page,
  request,
}) => {
  await enterWallet(page, request, 'wallet-register');
  // Listening for the download starts before the click; the other way round, a quick download
  // could be over before anyone waits for it.
  const [file] = await Promise.all([page.waitForEvent('download'), shown(page, 'Registration form').click()]);
  expect(file.suggestedFilename()).toBe('kovracash_register.pdf');
  // Each byte becomes one character, so the binary parts of the PDF cannot upset the decoding and
  // its plain text can be searched.
  const pdf = Array.from(readFileSync(await file.path()), (c) => String.fromCharCode(c)).join('');
  expect(pdf.startsWith('%PDF-1.')).toBe(true);
  expect(pdf).toContain('Wallet registration form');
  await expect(shown(page, 'Kovra Cash registration form has been downloaded')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'wallet-register-done');
  await shown(page, 'OK').click();
});

test('54300001 enters the wallet with the code sent to its alternate number 57000011', async ({
  page,
  request,
}) => {
  await openWithSession(page, {
    phoneNumber: '54300001',
    altNumber: '57000011',
    userName: 'Marc Lebon',
    identifier: '21300001',
    email: 'marc.lebon@mail.example.com',
    OTP: '',
    fcmToken: '',
    userType: 'Prepaid',
    device: 'tarvik',
  });
  // Other journeys may have texted this number already; the gate must add nothing to it.
  const before = await smsTo(request, '54300001');
  await expect(page.getByText('Account Balance')).toBeVisible();
  // The gate's code is looked up under the alternate number, not under the phoneNumber of the
  // session.
  await throughGate(page, request, '57000011', 'wallet-tarvik');
  await expect(shownId(page, 'wallet-card-account')).toHaveText('Prepaid | 54300001');
  await shot(page, 'wallet-tarvik-home');
  // The whole list of messages is compared, so even one text sent to the main number in the
  // meantime fails the test.
  expect(await smsTo(request, '54300001')).toEqual(before);
});
