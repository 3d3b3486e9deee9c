/*
 * Drives the postpaid home in a browser against the dev server, checking texts, screens and
 * screenshots. Three journeys sign in with a one-time code; the last opens with a ready-made
 * session, so the faults it sets meet the home and not the sign-in. Faults and issued codes live
 * in the back end and outlast a page, so hooks clear them around the tests. Small wrappers fix the
 * card and panel test ids for the shared home steps. Within a journey order matters: a tab's
 * follow-up checks rely on that tab still being open, and every detour has to come back to the
 * home.
 */
import { expect, test, type Page } from '@playwright/test';

import { dueDates } from '../devserver/data/account';
import { latestCode, openWithSession, resetFaults, shot } from './helpers';
import {
  back,
  expectOpens as expectOpensFromCard,
  openTab as openPanelTab,
  signIn as signInToHome,
} from './homeSteps';

// The postpaid home as a subscriber sees it: signed in for real on a mobile, a corporate and a
// Tarvik number, every tab, "Pay Bill", the added-accounts sheet, and a back end that misbehaves.

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  // Forgets codes already issued. A number that asks again within two minutes is refused, so
  // without this a journey could be blocked by an earlier sign-in with the same number.
  await request.post('/dev/otp/reset');
  // Uncaught page exceptions are printed for diagnosis; this listener does not fail the test.
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

// Runs after a failed test too, so the four faults of the last journey cannot reach whichever test
// uses the back end next.
test.afterEach(async ({ request }) => {
  await resetFaults(request);
});

const CARD = 'postpaid-bill-card';

/**
 * The request type is taken from latestCode, so the wrapper follows that helper's signature.
 * codeTo is separate from number because a Tarvik number gets its code on a mobile: 54400002 signs
 * in with the code sent to 57000012.
 */
const signIn = (
  page: Page,
  request: Parameters<typeof latestCode>[0],
  name: string,
  number: string,
  codeTo: string,
) => signInToHome(page, request, { name, number, codeTo, cardTestId: CARD });

const openTab = (page: Page, key: string, expected: string, name: string) =>
  openPanelTab(page, 'postpaid-usage-panel', key, expected, name);

const expectOpens = (page: Page, button: string, title: string, name: string) =>
  expectOpensFromCard(page, CARD, button, title, name);

test('a mobile postpaid subscriber signs in and uses the whole home', async ({ page, request }) => {
  await signIn(page, request, 'Rohan Mistry', '57000002', '57000002');
  const card = page.getByTestId('postpaid-bill-card');
  await expect(card.getByText('Welcome Rohan Mistry')).toBeVisible();
  // Exact matching compares the whole text: a plain '8.2' would also accept '18.2', and 'Postpaid'
  // would accept 'Tarvik Postpaid'. The due date comes from the dev server's own data, so the
  // expectation moves with the date served.
  for (const t of [
    'Postpaid',
    'Rs. 1250',
    'Rs. 2500',
    dueDates().soon,
    '8.2',
    'My Added Accounts',
    'Pay Bill',
  ])
    await expect(card.getByText(t, { exact: true })).toBeVisible();
  await expect(page.getByTestId('banner-dot-active')).toBeVisible();
  await shot(page, 'postpaid-home-mobile');

  await openTab(page, 'plans', 'Kovra Smart 1245', 'postpaid-home-mobile-plans');
  await expect(page.getByText('60 min international')).toBeVisible();
  await openTab(page, 'billing', 'Bill Statement for previous month', 'postpaid-home-mobile-billing');
  await expect(page.getByText('Total Amount Due')).toBeVisible();
  await openTab(page, 'calls', 'Recent Calls', 'postpaid-home-mobile-calls');
  // A mobile account has no landline block. toBeHidden also passes for an element that does not
  // exist, so this check comes after the calls tab has been opened with its own expected text.
  await expect(page.getByText('Landline Number')).toBeHidden();
  await openTab(
    page,
    'offers',
    'Upgrade to Pellan 40: 40 GB, unlimited calls to Kovra numbers.',
    'postpaid-home-mobile-offers',
  );
  // Folds the panel, which must take the content of the open tab with it.
  await page.getByTestId('tab-fold').click();
  await expect(page.getByTestId('usage-content-offers')).toBeHidden();

  await page.getByText('My Added Accounts').click();
  const sheet = page.getByTestId('added-accounts-sheet');
  await expect(sheet.getByText('Choose to add Account')).toBeVisible();
  await expect(sheet.getByText('Kiran')).toBeVisible();
  // A sheet counts as visible while it is still sliding, so the pause lets it settle for the
  // screenshot.
  await page.waitForTimeout(400);
  await shot(page, 'postpaid-home-mobile-sheet');
  await sheet.getByText('Mobile', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Account', exact: true })).toBeVisible();
  await back(page);
  // Choosing "Mobile" left the home for the Add Account screen, so the sheet is opened afresh to
  // try the Tarvik choice.
  await page.getByText('My Added Accounts').click();
  await page.getByTestId('added-accounts-sheet').getByText('Tarvik', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Account', exact: true })).toBeVisible();
  await shot(page, 'postpaid-home-mobile-add-tarvik');
  await back(page);

  await expectOpens(page, 'Pay Bill', 'Select Payment Method', 'postpaid-home-mobile-pay-bill');
});

test('a corporate user who is not the administrator: nothing due, "Pay Advance", unlimited data', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'Lena Okafor', '57000003', '57000003');
  const card = page.getByTestId('postpaid-bill-card');
  // The button label depends on the account: with Rs. 0 on the card it reads "Pay Advance", where
  // the other three journeys find "Pay Bill".
  await expect(card.getByText('Pay Advance')).toBeVisible();
  await expect(card.getByText('Unlimited')).toBeVisible();
  await expect(card.getByText('Rs. 0', { exact: true })).toBeVisible();
  await shot(page, 'postpaid-home-corporate');

  await openTab(page, 'plans', 'Kovra Business 2890', 'postpaid-home-corporate-plans');
  await openTab(page, 'billing', 'Bill Statement for previous month', 'postpaid-home-corporate-billing');
  // The link belongs to the billing tab, so it is followed before the calls tab replaces that
  // content.
  await page.getByText('Previous bills').click();
  await expect(page.getByRole('heading', { name: 'Billing History', exact: true })).toBeVisible();
  await back(page);
  await openTab(page, 'calls', 'Recent Calls', 'postpaid-home-corporate-calls');
  // A corporate account's offers cannot upgrade.
  await openTab(
    page,
    'offers',
    'Upgrade to Pellan 40: 40 GB, unlimited calls to Kovra numbers.',
    'postpaid-home-corporate-offers',
  );
  // The exact name matters because the offer text itself begins with "Upgrade".
  await expect(page.getByRole('button', { name: 'Upgrade', exact: true })).toBeDisabled();

  // The chooser refuses the corporate number with its alert, which is closed before going back.
  await card.getByText('Pay Advance', { exact: true }).click();
  // Spelled out instead of using expectOpens, since the alert needs its OK between the title check
  // and the way back.
  await expect(page.getByRole('heading', { name: 'Select Payment Method', exact: true })).toBeVisible();
  await expect(page.getByText('Kindly contact your sales representative for this request')).toBeVisible();
  await shot(page, 'postpaid-home-corporate-pay');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Alert', { exact: true })).toBeHidden();
  await back(page);
  await expect(card).toBeVisible();
});

test('a Tarvik postpaid subscriber signs in: the landline, the Tarvik plan and "Pay Bill"', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'Priya Ramen', '54400002', '57000012');
  const card = page.getByTestId('postpaid-bill-card');
  await expect(card.getByText('Tarvik Postpaid')).toBeVisible();
  await expect(card.getByText('Rs. 1899.99')).toBeVisible();
  await shot(page, 'postpaid-home-tarvik');

  await openTab(page, 'plans', 'Tarvik Fibre 100', 'postpaid-home-tarvik-plans');
  await expect(page.getByText('500 Mins')).toBeVisible();
  await openTab(page, 'billing', 'Bill Statement for previous month', 'postpaid-home-tarvik-billing');
  await openTab(page, 'calls', 'Landline Number', 'postpaid-home-tarvik-calls');
  // The landline can appear more than once in this tab; without first() Playwright would reject
  // several matches as ambiguous.
  await expect(page.getByText('21400002', { exact: true }).first()).toBeVisible();
  await page.getByText('View more').click();
  await expect(page.getByRole('heading', { name: 'Call Details', exact: true })).toBeVisible();
  await back(page);
  await openTab(page, 'offers', 'Pay your Tarvik bill in two taps.', 'postpaid-home-tarvik-offers');

  await expectOpens(page, 'Pay Bill', 'Select Payment Method', 'postpaid-home-tarvik-pay-bill');
});

test('a misbehaving back end leaves the home usable, with every empty state', async ({ page, request }) => {
  // Each fault breaks a different call in a different way, and all are set before the page opens
  // because the home loads its data on opening. The banner path carries the number, so it targets
  // this subscriber's list.
  await request.post('/dev/fault', { data: { path: 'api/CustomerDetails/validate', mode: 'garbage' } });
  await request.post('/dev/fault', { data: { path: 'bannerList/54400003', mode: 'drop' } });
  await request.post('/dev/fault', { data: { path: 'api/Mypacks/validate', mode: 'badcipher' } });
  await request.post('/dev/fault', { data: { path: 'Offers/', mode: 'empty' } });
  await openWithSession(page, {
    phoneNumber: '54400003',
    altNumber: '57000013',
    userName: 'Yusuf Bakr',
    identifier: 'NoNumber',
    email: 'yusuf.bakr@mail.example',
    OTP: '',
    fcmToken: '',
    userType: 'Postpaid',
    device: 'tarvik',
  });
  const card = page.getByTestId('postpaid-bill-card');
  await expect(card.getByText('Welcome Yusuf Bakr')).toBeVisible();
  // Two bare "Rs." labels mean that both amounts are missing. Exact matching makes the count
  // meaningful: "Rs. 0" or "Rs. 1250" would not be counted.
  await expect(card.getByText('Rs.', { exact: true })).toHaveCount(2);
  await expect(card.getByText('Add Account')).toBeVisible();
  await expect(page.getByTestId('banner-carousel')).toBeHidden();
  await shot(page, 'postpaid-home-faults');

  // Clicked directly because there is no plan text for openTab to expect. The tab's container is
  // checked first, so that zero plan lines means an empty tab and not an unopened one.
  await page.getByTestId('usage-tab-plans').click();
  await expect(page.getByTestId('my-plan-tab')).toBeVisible();
  await expect(page.getByTestId('plan-line')).toHaveCount(0);
  await openTab(page, 'billing', 'Bill Statement for previous month', 'postpaid-home-faults-billing');
  await expect(page.getByText('Previous bills')).toBeVisible();
  await openTab(page, 'calls', 'You do not have any landline number.', 'postpaid-home-faults-calls');
  await openTab(page, 'offers', 'Check back later for new Offers!', 'postpaid-home-faults-offers');
  // Catches a missing value printed as text, on the card as well as in the offers tab that is open
  // now.
  await expect(page.getByText('undefined')).toHaveCount(0);

  await card.getByText('Add Account').click();
  await expect(page.getByTestId('added-accounts-sheet').getByText('Choose to add Account')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'postpaid-home-faults-sheet');
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop;
  // a point near the corner avoids it.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('added-accounts-sheet')).toBeHidden();

  await expectOpens(page, 'Pay Bill', 'Select Payment Method', 'postpaid-home-faults-pay');
});
