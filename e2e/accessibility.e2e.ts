import { expect, test, type Page } from '@playwright/test';

import { demoSessions, openWithSession, resetFaults, shot, tab } from './helpers';
import { throughGate } from './walletSteps';

// What a screen reader meets on the main screens: every control and gauge named, fields labelled,
// nothing else that axe's WCAG 2.0 and 2.1 A and AA rules object to (the kept colours of e2e/axe.ts
// aside). Every journey checks each view it takes a picture of the same way; these visit the main
// screens on their own.

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
});

const check = (page: Page, name: string) => shot(page, `a11y-${name}`);

test('sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Register to access your account')).toBeVisible();
  await check(page, 'signin');
});

test('the prepaid home, Recharge and the payment chooser', async ({ page }) => {
  await openWithSession(page, demoSessions.prepaid);
  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Rs. 245.50')).toBeVisible();
  await check(page, 'prepaid-home');

  await card.getByText('Recharge', { exact: true }).click();
  await expect(page.getByText('Enter recharge details')).toBeVisible();
  await check(page, 'recharge');

  await page.getByText('Rs. 49.5', { exact: true }).click();
  await page.getByText('Proceed', { exact: true }).click();
  await expect(page.getByText('You are about to purchase Daily Combo,1 Day')).toBeVisible();
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
  await expect(page.getByText('Pack Purchase', { exact: true })).toBeHidden();
  await check(page, 'chooser');
});

test('the postpaid home and help', async ({ page }) => {
  await openWithSession(page, demoSessions.postpaid);
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
  await check(page, 'postpaid-home');

  await tab(page, 'More').click();
  const menu = page.getByTestId('drawer-menu').last();
  await expect(menu.getByText('Logout')).toBeInViewport();
  await check(page, 'drawer');
  await menu.getByText('Help and Support', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Help And Support', exact: true }).last()).toBeVisible();
  await expect(page.getByText('Open Ticket')).toBeVisible();
  await check(page, 'help');
});

test('the wallet home', async ({ page, request }) => {
  await openWithSession(page, demoSessions.prepaid);
  await expect(page.getByTestId('prepaid-balance-card')).toBeVisible();
  await throughGate(page, request, '57000001', 'a11y');
  await check(page, 'wallet-home');
});
