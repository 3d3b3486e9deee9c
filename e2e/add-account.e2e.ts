import { expect, test, type Page } from '@playwright/test';

import { demoSessions, latestCode, openWithSession, resetFaults, shot } from './helpers';

// 57000001 adds a mobile account (57000003) and a Tarvik account (54400003, whose code goes to
// its alternate number 57000013) with the codes from the development outbox, sees both on the
// home and removes them again, so the list is as it was for later journeys.

const session = demoSessions.prepaid;

async function openSheet(page: Page) {
  await page.getByText('My Added Accounts', { exact: true }).click();
  await expect(page.getByTestId('added-accounts-sheet')).toBeVisible();
  await page.waitForTimeout(500);
}

async function closeSheet(page: Page) {
  // Above the sheet: the middle of the backdrop lies under it.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 200, y: 80 } });
  await expect(page.getByTestId('added-accounts-sheet')).toBeHidden();
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-cells').click();
  await page.keyboard.type(code);
}

async function addAccount(page: Page, kind: 'Mobile' | 'Tarvik', name: string, number: string) {
  await openSheet(page);
  await page.getByText(kind, { exact: true }).click();
  await expect(page.getByText('Get OTP')).toBeVisible();
  await expect(page.getByTestId('added-accounts-sheet')).toBeHidden();
  await page.getByLabel('Enter User Name').fill(name);
  await page.getByLabel('Phone Number').fill(number);
  // The lookup has answered once the number stands without a line under it.
  await page.waitForTimeout(500);
}

async function removeAccount(page: Page, name: string, number: string) {
  await openSheet(page);
  await page.getByLabel(`Remove ${name}`).click();
  await expect(page.getByText(`${name}  account has been removed.`)).toBeVisible();
  await shot(page, `add-removed-${number}`);
  await page.getByText('OK', { exact: true }).click();
  // The removal closes the sheet; the home lists the accounts again.
  await expect(page.getByTestId('added-accounts-sheet')).toBeHidden();
  await openSheet(page);
  await expect(page.getByTestId(`added-account-${number}`)).toHaveCount(0);
}

test('57000001 adds a mobile and a Tarvik account with codes from the outbox, then removes them', async ({
  page,
  request,
}) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
  await openWithSession(page, session);
  await expect(page.getByText('Welcome Anaïs Duval')).toBeVisible();

  // Mobile: the own number and an added one are refused; the code goes to the number being added.
  await addAccount(page, 'Mobile', 'Lena office', '57000001');
  await expect(page.getByText('You cannot add your own number.')).toBeVisible();
  await page.getByLabel('Phone Number').fill('57000002');
  await expect(page.getByText('Number has already been added to your account.')).toBeVisible();
  await shot(page, 'add-mobile-refused');
  await page.getByLabel('Phone Number').fill('57000003');
  await expect(page.getByText('Number has already been added to your account.')).toBeHidden();
  await shot(page, 'add-mobile-form');
  await page.getByText('Get OTP').click();
  await expect(page.getByText('Enter 6 digit OTP sent to 57000003')).toBeVisible();
  await shot(page, 'add-mobile-code');
  await typeCode(page, await latestCode(request, '57000003'));
  await expect(page.getByText('57000003 is now an added account.')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'add-mobile-success');
  await page.getByText('OK', { exact: true }).click();

  // Tarvik: the lookup shows the registered e-mail and alternate number, which gets the code.
  await addAccount(page, 'Tarvik', 'Studio', '54400003');
  await expect(page.getByLabel('Registered Alternate Mobile No.')).toHaveValue('57000013');
  await shot(page, 'add-tarvik-form');
  await page.getByText('Get OTP').click();
  await expect(page.getByText('Enter 6 digit OTP sent to 54400003')).toBeVisible();
  await typeCode(page, await latestCode(request, '57000013'));
  await expect(page.getByText('54400003 is now an added account.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();

  await openSheet(page);
  await expect(page.getByTestId('added-account-57000003')).toBeVisible();
  await expect(page.getByTestId('added-account-54400003')).toBeVisible();
  await page.getByTestId('added-account-54400003').scrollIntoViewIfNeeded();
  await shot(page, 'add-home-sheet');
  await closeSheet(page);

  await removeAccount(page, 'Lena office', '57000003');
  await expect(page.getByTestId('added-account-54400003')).toBeVisible();
  await shot(page, 'add-removed-one');
  await closeSheet(page);
  await removeAccount(page, 'Studio', '54400003');
});
