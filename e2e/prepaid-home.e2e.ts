/*
 * Checks the prepaid home in a browser against the dev server, from balance card to usage tabs and
 * the screens its buttons open. Two journeys sign in with a code, while the others start from a
 * stored session, either to reach an account that cannot sign in or to meet a fault straight away.
 * The back end keeps faults and issued codes between tests, so the hooks reset them. The wrappers
 * tie the shared steps to this home's card and panel, and each journey closes sheets and alerts
 * before using what lies beneath.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoSessions, openWithSession, resetFaults, shot } from './helpers';
import { back, expectOpens as expectOpensFromCard, openTab as openPanelTab, signIn } from './homeSteps';

// The prepaid home as a subscriber sees it: signed in for real on a mobile and a Tarvik number,
// every tab, the added-accounts sheet, each button of the card, and a back end that misbehaves.

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  // 57000001 also asks for codes in the sign-in journeys; a code issued there less than two
  // minutes ago would block the one needed here.
  await request.post('/dev/otp/reset');
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

test.afterEach(async ({ request }) => {
  await resetFaults(request);
});

const CARD = 'prepaid-balance-card';

const openTab = (page: Page, key: string, expected: string, name: string) =>
  openPanelTab(page, 'home-usage-panel', key, expected, name);

/**
 * Calls follow one another with no step between them, as with "Recharge" and then "Buy Pack", so
 * the shared step has to end on the home again.
 */
const expectOpens = (page: Page, button: string, title: string, name: string) =>
  expectOpensFromCard(page, CARD, button, title, name);

test('a mobile prepaid subscriber signs in and uses the whole home', async ({ page, request }) => {
  await signIn(page, request, {
    name: 'Anaïs Duval',
    number: '57000001',
    codeTo: '57000001',
    cardTestId: CARD,
  });

  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Welcome Anaïs Duval')).toBeVisible();
  await expect(card.getByText('Rs. 245.50')).toBeVisible();
  await expect(card.getByText('28 days left')).toBeVisible();
  await expect(card.getByText('12 days left')).toBeVisible();
  await expect(card.getByText('My Added Accounts')).toBeVisible();
  // The loading text must be gone before the screenshot, or it would be captured over the card.
  await expect(page.getByText('Loading. Please wait...')).toBeHidden();
  await expect(page.getByTestId('banner-dot-active')).toBeVisible();
  await shot(page, 'prepaid-home-mobile');

  await openTab(page, 'packs', 'Weekly Combo 2GB', 'prepaid-home-mobile-packs');
  await expect(page.getByText('More Packs')).toBeVisible();
  await openTab(page, 'history', 'Recent Transactions', 'prepaid-home-mobile-history');
  // The history groups thousands with a comma, while the card does not: the Tarvik journey expects
  // "Rs. 1000" there.
  await expect(page.getByText('Rs. 1,000')).toBeVisible();
  await openTab(page, 'calls', 'Recent Calls', 'prepaid-home-mobile-calls');
  await expect(page.getByText('Landline Number')).toBeHidden();
  // Offer rows reveal themselves after 2500 ms.
  await openTab(
    page,
    'offers',
    'Double data on every top-up of Rs. 200 or more this week.',
    'prepaid-home-mobile-offers',
  );
  await page.getByTestId('tab-fold').click();
  await expect(page.getByTestId('usage-content-offers')).toBeHidden();

  await page.getByText('My Added Accounts').click();
  const sheet = page.getByTestId('added-accounts-sheet');
  await expect(sheet.getByText('Choose to add account')).toBeVisible();
  await expect(sheet.getByText('Maman')).toBeVisible();
  // Lets the sheet finish sliding, since the visibility checks can pass while it moves.
  await page.waitForTimeout(400);
  await shot(page, 'prepaid-home-mobile-sheet');
  await sheet.getByText('Mobile', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Account', exact: true })).toBeVisible();
  await back(page);

  await expectOpens(page, 'Recharge', 'Recharge', 'prepaid-home-mobile-recharge');
  await expectOpens(page, 'Buy Pack', 'Available Packs', 'prepaid-home-mobile-buy-pack');
});

test('a Tarvik prepaid subscriber signs in and sees the Tarvik home', async ({ page, request }) => {
  // The code for 54300001 is read from its alternate mobile, 57000011, not from the Tarvik number
  // itself.
  await signIn(page, request, {
    name: 'Marc Lebon',
    number: '54300001',
    codeTo: '57000011',
    cardTestId: CARD,
  });

  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Tarvik Prepaid')).toBeVisible();
  await expect(card.getByText('Rs. 1000')).toBeVisible();
  await expect(card.getByText('Unlimited')).toBeVisible();
  await shot(page, 'prepaid-home-tarvik');

  await openTab(page, 'calls', 'Landline Number', 'prepaid-home-tarvik-calls');
  // This landline is the value that the Tarvik sign-in stores as the session's identifier.
  await expect(page.getByText('21300001')).toBeVisible();
  await openTab(page, 'packs', 'Tarvik Weekend Unlimited', 'prepaid-home-tarvik-packs');
  // "More Packs" shows for the mobile account only. The pack name is expected first, so its
  // absence is judged on a filled tab.
  await expect(page.getByText('More Packs')).toBeHidden();

  await expectOpens(page, 'Recharge', 'Recharge', 'prepaid-home-tarvik-recharge');
  await expectOpens(page, 'Buy Pack', 'Available Tarvik Packs', 'prepaid-home-tarvik-buy-pack');
});

test('an account with nothing yet: the alert, "Buy Packs" and every empty state', async ({ page }) => {
  // The session is stored directly because 54300009 has neither an e-mail nor an alternate number,
  // and sign-in gives such an account no code.
  await openWithSession(page, {
    phoneNumber: '54300009',
    altNumber: 'NoNumber',
    userName: 'Odile Perrin',
    identifier: '21300009',
    email: 'No Email',
    OTP: '',
    fcmToken: '',
    userType: 'Prepaid',
    device: 'tarvik',
  });
  await expect(page.getByText('Your credit balance is getting low.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'prepaid-home-alert');
  // The alert lies over the home, so it has to be closed before the card and tabs can be clicked.
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Your credit balance is getting low.')).toBeHidden();

  const card = page.getByTestId('prepaid-balance-card');
  await expect(card.getByText('Add Account')).toBeVisible();
  // Without a pack the label is the plural "Buy Packs" and the data row is absent; accounts with
  // packs get "Buy Pack".
  await expect(card.getByText('Buy Packs')).toBeVisible();
  await expect(page.getByTestId('data-row')).toBeHidden();
  // Let the dialog slide out first.
  await page.waitForTimeout(600);
  await shot(page, 'prepaid-home-no-packs');

  await openTab(page, 'packs', 'You do not have any pack', 'prepaid-home-empty-packs');
  await openTab(page, 'history', 'You have not made any transactions!', 'prepaid-home-empty-history');
  await openTab(page, 'calls', 'You have not made any call.', 'prepaid-home-empty-calls');
  await openTab(page, 'offers', 'Check back for new Offers!', 'prepaid-home-empty-offers');

  await card.getByText('Add Account').click();
  await expect(page.getByTestId('added-accounts-sheet').getByText('Choose to add account')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'prepaid-home-empty-sheet');
  // Clicks near the corner, because the default middle point could fall on the sheet instead of
  // the backdrop.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('added-accounts-sheet')).toBeHidden();

  await expectOpens(page, 'Buy Packs', 'Available Tarvik Packs', 'prepaid-home-buy-packs');
});

// Registers one test per fault mode; the mode in the title and screenshot names keeps the two runs
// apart.
for (const mode of ['garbage', 'drop'] as const) {
  test(`customer details answered with ${mode}: the home still shows and works`, async ({
    page,
    request,
  }) => {
    // Set before the page opens, so that the first request for the details already fails.
    await request.post('/dev/fault', { data: { path: 'api/CustomerDetails/validate', mode } });
    await openWithSession(page, demoSessions.prepaid);
    const card = page.getByTestId('prepaid-balance-card');
    // The greeting and the added accounts survive the broken reply, so neither depends on it. The
    // balance does: it falls back to "Rs. 0", where this subscriber normally sees "Rs. 245.50".
    await expect(card.getByText('Welcome Anaïs Duval')).toBeVisible();
    await expect(page.getByText('Loading. Please wait...')).toBeHidden();
    await expect(card.getByText('Rs. 0')).toBeVisible();
    await expect(card.getByText('My Added Accounts')).toBeVisible();
    await openTab(page, 'history', 'Recent Transactions', `prepaid-home-details-${mode}`);
    await expectOpens(page, 'Recharge', 'Recharge', `prepaid-home-details-${mode}-recharge`);
  });
}
