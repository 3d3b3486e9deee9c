import { expect, test, type Page } from '@playwright/test';

import { latestCode, resetFaults, shot } from './helpers';

// Sign-in journeys. Codes are read from the stand-in's outbox; every journey starts with no code
// issued, so a number's two-minute spacing left by an earlier journey does not get in the way.
test.beforeEach(async ({ request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
});

// Change requests really change the demo subscribers: put them back for the journeys after us.
test.afterEach(async ({ request }) => {
  await request.post('/dev/editprofile/undo');
});

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-input').click();
  await page.keyboard.type(code);
}

// Screens beneath the one in front stay in the page; the one in front comes last.
const front = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const frontId = (page: Page, id: string) => page.getByTestId(id).last();

async function closeSheet(page: Page) {
  // A tap on the dimmed page above the sheet.
  await page.getByLabel('Close sheet').click({ position: { x: 200, y: 40 } });
}

async function fillMobile(page: Page, name: string, number: string) {
  await front(page, 'Enter Name').fill(name);
  await front(page, 'Enter Mobile No').fill(number);
}

/** Name and number on the mobile form, terms ticked, Get OTP: the code screen for that number. */
async function requestCodeOnMobile(page: Page, name: string, number: string) {
  await fillMobile(page, name, number);
  await expect(front(page, 'Number accepted')).toBeVisible();
  await frontId(page, 'terms-checkbox').click();
  await frontId(page, 'get-otp').click();
  await expect(page.getByText(`Enter 6 digit OTP sent to ${number}`)).toBeVisible();
}

async function throughWalkThrough(page: Page, name: string) {
  await expect(page.getByText('Manage all your accounts')).toBeVisible();
  await shot(page, `${name}-walkthrough`);
  for (let i = 0; i < 3; i += 1) await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Avail latest offers')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
}

test('57000001 signs in on the mobile form and lands in the prepaid tree', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Register to access your account')).toBeVisible();
  await shot(page, 'signin-mobile-empty');
  await fillMobile(page, 'Anaïs', '57000001');
  await expect(front(page, 'Number accepted')).toBeVisible();
  await page.getByText('Terms and conditions').last().click();
  await expect(page.getByTestId('mobile-terms-text')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'signin-mobile-terms');
  await closeSheet(page);
  await frontId(page, 'terms-checkbox').click();
  await shot(page, 'signin-mobile-filled');
  await frontId(page, 'get-otp').click();
  await expect(page.getByText('Enter 6 digit OTP sent to 57000001')).toBeVisible();
  await shot(page, 'signin-mobile-otp');
  // Hold the push-token registration a moment, so the accepted look can be seen.
  await request.post('/dev/fault', {
    data: { path: 'UpdateDeviceToken', mode: 'delay', delayMs: 1500, count: 1 },
  });
  await typeCode(page, await latestCode(request, '57000001'));
  await expect(page.getByText('OTP Verified.')).toBeVisible();
  await shot(page, 'signin-mobile-verified');
  await throughWalkThrough(page, 'signin-mobile');
  // The prepaid home: its balance card.
  await expect(page.getByText('Welcome Anaïs')).toBeVisible();
  await expect(page.getByText('Account Balance')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'signin-mobile-home');
  const stored = await page.evaluate(() => window.localStorage.getItem('@authKey'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({
    phoneNumber: '57000001',
    userType: 'Prepaid',
    device: 'mobile',
    OTP: '',
  });
});

test('54300001 signs in through the Tarvik form and lands in the prepaid tree', async ({ page, request }) => {
  await page.goto('/');
  // A Tarvik number typed on the mobile form opens the Tarvik form with what was typed.
  await fillMobile(page, 'Marc', '54300001');
  await expect(page.getByText('Tarvik', { exact: true })).toBeVisible();
  await expect(front(page, 'Number accepted')).toBeVisible();
  await expect(front(page, 'Registered Email ID.')).toHaveValue('marc.lebon@mail.example.com');
  await expect(front(page, 'Registered Alternate Mobile No.')).toHaveValue('57000011');
  await frontId(page, 'terms-checkbox').click();
  await shot(page, 'signin-tarvik-filled');
  await page.getByText('Terms and conditions').last().click();
  await expect(page.getByTestId('tarvik-terms-text')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'signin-tarvik-terms');
  await closeSheet(page);
  await frontId(page, 'get-otp').click();
  // The code goes to the alternate mobile number.
  await expect(page.getByText('Enter 6 digit OTP sent to 57000011')).toBeVisible();
  await typeCode(page, await latestCode(request, '57000011'));
  await throughWalkThrough(page, 'signin-tarvik');
  await expect(page.getByText('Welcome Marc')).toBeVisible();
  await expect(page.getByText('Account Balance')).toBeVisible();
  await shot(page, 'signin-tarvik-home');
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('@authKey'))) ?? '{}');
  expect(stored).toMatchObject({
    phoneNumber: '54300001',
    altNumber: '57000011',
    identifier: '21300001',
    userType: 'Prepaid',
    device: 'tarvik',
    OTP: '',
  });
});

test('57000002 signs in and lands in the postpaid tree; a reload opens it directly', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await requestCodeOnMobile(page, 'Rohan', '57000002');
  await typeCode(page, await latestCode(request, '57000002'));
  await expect(page.getByText('Manage all your accounts')).toBeVisible();
  // Skip ends the walkthrough like Done.
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Welcome Rohan')).toBeVisible();
  // The postpaid home: its bill card.
  await expect(page.getByText('Due Amount')).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, 'signin-postpaid-home');
  expect(
    JSON.parse((await page.evaluate(() => window.localStorage.getItem('@authKey'))) ?? '{}'),
  ).toMatchObject({
    userType: 'Postpaid',
  });
  await page.reload();
  await expect(page.getByText('Welcome Rohan')).toBeVisible();
  await expect(page.getByText('Due Amount')).toBeVisible();
  await expect(page.getByText('Register to access your account')).toHaveCount(0);
  await shot(page, 'signin-postpaid-reloaded');
});

test('a wrong code shows "Invalid OTP" and a resend within two minutes the blocked text', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await requestCodeOnMobile(page, 'Lena', '57000003');
  const code = await latestCode(request, '57000003');
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(page.getByText('The entered OTP is invalid.')).toBeVisible();
  await shot(page, 'signin-invalid');
  await page.getByText('RESEND OTP').click();
  await expect(
    page.getByText('OTP was already sent to your number. Please wait for 2 minutes and try again.'),
  ).toBeVisible();
  await expect(page.getByText('RESEND OTP')).toHaveCount(0);
  await shot(page, 'signin-resend-blocked');
});

test('a Tarvik account with neither e-mail nor alternate number gets no code', async ({ page, request }) => {
  await page.goto('/');
  await page.getByText('Register Tarvik').click();
  await expect(page.getByText('Tarvik', { exact: true })).toBeVisible();
  await front(page, 'Enter Name').fill('Odile');
  await front(page, 'Tarvik No.').fill('54300009');
  await front(page, 'Tarvik No.').blur();
  await expect(front(page, 'Number accepted')).toBeVisible();
  await expect(front(page, 'Registered Email ID.')).toHaveValue('No Email');
  await frontId(page, 'terms-checkbox').click();
  await frontId(page, 'get-otp').click();
  await expect(page.getByText('Please contact Kovra Customer Care to login.')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'signin-tarvik-no-contact');
  await page.getByText('Ok', { exact: true }).click();
  expect(await (await request.get('/dev/sms?to=NoNumber')).json()).toEqual([]);
  // A change request for the alternate number is filed and confirmed.
  await page.getByTestId('alt-here').click();
  await page.getByLabel('Enter Alternate Number').fill('57000019');
  await page.getByLabel('Enter Alternate Number').blur();
  // A request the back end does not confirm keeps the dialog and the typed number.
  await request.post('/dev/fault', { data: { path: 'EditProfile', mode: 'missing', count: 1 } });
  await page.getByTestId('alt-send').click();
  await expect(page.getByText('Your request could not be sent. Please try again.')).toBeVisible();
  await expect(page.getByLabel('Enter Alternate Number')).toHaveValue('57000019');
  await shot(page, 'signin-tarvik-alt-dialog-failed');
  await page.getByTestId('alt-send').click();
  await expect(page.getByText('Kovra team will verify your details')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'signin-tarvik-request-received');
});
