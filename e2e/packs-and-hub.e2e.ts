import { expect, test, type Browser, type Page } from '@playwright/test';

import type { SessionRecord } from '../session/record';
import { demoSessions, openWithSession, shot, smsTo } from './helpers';
import { back, signIn } from './homeSteps';
import { dialog, freshMoneyForEachJourney, payments, tabPage, typePin } from './paymentSteps';

// The pack catalogues and the hub for other numbers, as a subscriber uses them: the four tabs and
// a data pack bought from the balance, a Tarvik pack the same way, every card of the hub, a Tarvik
// top-up through the wallet seen on the beneficiary's own home, and the corporate refusal.

freshMoneyForEachJourney();

/**
 * The mobile and the Tarvik prepaid homes carry the same card test id, so one constant serves
 * both, including the beneficiary's home in its own browser.
 */
const CARD = 'prepaid-balance-card';

/**
 * The spread comes first so that the fields below replace the prepaid demo values; whatever is not
 * listed stays as in that session. The phone number must stay equal to the one topped up in the
 * hub journey, or the balance read at its end belongs to another line.
 */
const tarvikRecord: SessionRecord = {
  ...demoSessions.prepaid,
  phoneNumber: '54300001',
  altNumber: '57000011',
  userName: 'Marc Lebon',
  identifier: '21300001',
  device: 'tarvik',
};

async function showTab(page: Page, key: string) {
  await page.getByTestId(`tab-${key}`).click();
  // Tab pages lie side by side, and Playwright counts an element outside the viewport as visible.
  // Asking for 90% of the page in the viewport is what proves that the tab has really changed.
  await expect(tabPage(page, key)).toBeInViewport({ ratio: 0.9 });
  // The page slides in for a moment more.
  await page.waitForTimeout(300);
}

/** On the chooser, pays from the airtime balance and closes the result, back on the home. */
async function payFromBalance(page: Page, name: string) {
  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
  const balanceTab = tabPage(page, 'accountBalance');
  // No tab is clicked first: the chooser has to open with the airtime balance in front. It does so
  // when the subscriber pays for the own number; for another number this tab is absent.
  await expect(balanceTab).toBeInViewport({ ratio: 0.9 });
  await shot(page, `${name}-chooser`);
  // Scoped to the tab page because the neighbouring pages are in the document too, and a page-wide
  // match on the button text could find more than one.
  await balanceTab.getByText('Proceed', { exact: true }).click();
  await dialog(page, 'Success');
  await shot(page, `${name}-success`);
  await page.getByText('OK', { exact: true }).click();
}

async function openHubFromDrawer(page: Page) {
  // Where trees are stacked, each keeps its own tab bar in the page; last() takes the one in
  // front.
  await page.getByRole('tab', { name: 'More', exact: true }).last().click();
  await page.getByText('Recharge / Pay Bill', { exact: true }).click();
  await expect(page.getByText('Recharge or Pay Bills for your friends and family')).toBeVisible();
  // Let the drawer finish sliding out before the picture.
  await page.waitForTimeout(600);
}

/** Opens the app on a stored session in a browser of its own, as the beneficiary's phone would. */
async function homeOf(browser: Browser, record: SessionRecord): Promise<Page> {
  // A separate context has its own storage, so the session stored here leaves the payer's page
  // signed in as it was. The base URL comes from the running project so that relative paths
  // resolve to the same server. The caller owns the context and closes it through the returned
  // page.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 412, height: 892 },
  });
  const page = await context.newPage();
  await openWithSession(page, record);
  return page;
}

test('57000001 goes through the four pack tabs and buys a data pack from its balance', async ({
  page,
  request,
}) => {
  await signIn(page, request, {
    name: 'Anaïs Duval',
    number: '57000001',
    codeTo: '57000001',
    cardTestId: CARD,
  });
  const card = page.getByTestId(CARD);
  await expect(card.getByText('Rs. 245.50')).toBeVisible();
  // The pattern accepts "Buy Pack" and "Buy Packs" but no longer text, and first() keeps the click
  // valid if several elements match.
  await card
    .getByText(/^Buy Packs?$/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Available Packs', exact: true })).toBeVisible();

  // Each pair is a tab key and one pack expected under it. The pack is looked up inside its own
  // tab page, since a page-wide search would also find it while another tab is in front.
  for (const [key, pack] of [
    ['comboPacks', 'Weekly Combo 2GB'],
    ['dataPacks', 'Data 5GB'],
    ['voiceAndSMSPacks', 'Voice 300 min'],
    ['morePacks', 'Night Data 3GB'],
  ]) {
    await showTab(page, key);
    await expect(tabPage(page, key).getByText(pack, { exact: true })).toBeVisible();
    await shot(page, `packs-${key}`);
  }

  // The loop above ends on morePacks, so the data tab has to be brought back before its price can
  // be clicked.
  await showTab(page, 'dataPacks');
  await tabPage(page, 'dataPacks').getByText('MUR 75', { exact: true }).click();
  await payFromBalance(page, 'packs-data');
  // The pack costs 75, so 245.50 - 75 = 170.50.
  await expect(card.getByText('Rs. 170.50')).toBeVisible();
  await shot(page, 'packs-home-after');
  // The list must hold exactly this one payment, so a second charge for the same tap would fail
  // here; objectContaining leaves the record's other fields open.
  expect(await payments(request)).toEqual([
    expect.objectContaining({
      kind: 'AccountBalance',
      payer: '57000001',
      product: 'DAT0750',
      amount: '75',
      outcome: 'paid',
    }),
  ]);
});

test('54300001 sees both top-up tabs and buys a Tarvik pack from its balance', async ({ page, request }) => {
  await signIn(page, request, {
    name: 'Marc Lebon',
    number: '54300001',
    codeTo: '57000011',
    cardTestId: CARD,
  });
  const card = page.getByTestId(CARD);
  await expect(card.getByText('Rs. 1000')).toBeVisible();

  // The card's "Recharge" opens both top-up tabs, the Tarvik one first with the own number.
  await card.getByText('Recharge', { exact: true }).click();
  await expect(tabPage(page, 'tarvikRecharge')).toBeInViewport({ ratio: 0.9 });
  await expect(tabPage(page, 'tarvikRecharge').getByLabel('Phone Number')).toHaveValue('54300001');
  await shot(page, 'tarvik-recharge-tab');
  await showTab(page, 'mobileRecharge');
  await expect(tabPage(page, 'mobileRecharge').getByText('Use Easy Transfer')).toBeVisible();
  await shot(page, 'tarvik-recharge-mobile-tab');
  // Leaves the top-up form so that the home card is in front again for the next click.
  await back(page);

  await card
    .getByText(/^Buy Packs?$/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Available Tarvik Packs', exact: true })).toBeVisible();
  await expect(page.getByText('Voice: -', { exact: true })).toBeVisible();
  await shot(page, 'packs-tarvik');
  await page.getByText('MUR 599', { exact: true }).click();
  await payFromBalance(page, 'packs-tarvik');
  // 1000 - 599 = 401; the card shows whole amounts without decimals here.
  await expect(card.getByText('Rs. 401')).toBeVisible();
  await shot(page, 'packs-tarvik-home-after');
  expect(await payments(request)).toEqual([
    expect.objectContaining({ payer: '54300001', product: 'TRV0599', amount: '599', outcome: 'paid' }),
  ]);
});

test('57000001 opens every card of the hub and tops up 54300001 from "Tarvik Prepaid" by Kovra Cash', async ({
  page,
  request,
  browser,
}) => {
  await openWithSession(page, demoSessions.prepaid);
  await expect(page.getByTestId(CARD).getByText('Rs. 245.50')).toBeVisible();
  await openHubFromDrawer(page);
  await shot(page, 'hub');

  // Expects the hub in front and leaves the card's screen open, so each call is followed by a step
  // back before the next card is opened.
  const opens = async (key: string, title: string, name: string) => {
    await page.getByTestId(`hub-card-${key}`).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await shot(page, name);
  };
  await opens('mobilePre', 'Recharge', 'hub-mobile-prepaid');
  // Empty, unlike the top-up form opened from the home card, which starts with the subscriber's
  // own number.
  await expect(page.getByLabel('Phone Number')).toHaveValue('');
  await expect(page.getByText('Airtime Recharges')).toBeVisible();
  await back(page);
  await opens('mobilePost', 'Select Payment Method', 'hub-mobile-postpaid');
  await back(page);
  await opens('tarvikPost', 'Select Payment Method', 'hub-tarvik-postpaid');
  await back(page);

  // The Tarvik card: the Tarvik form alone, with its heading and no tab bar.
  await opens('tarvikPre', 'Recharge', 'hub-tarvik-prepaid');
  await expect(page.getByText('Tarvik Recharge', { exact: true })).toBeVisible();
  // A count of zero means the tab is not in the document at all, which is stricter than being
  // hidden.
  await expect(page.getByTestId('tab-mobileRecharge')).toHaveCount(0);
  // Asking for the packs with no number entered brings up the validation line. Filling in a Tarvik
  // number and leaving the field then has to clear it.
  await page.getByText('View all Available Packs').click();
  await expect(page.getByText('Please enter a valid Kovra Prepaid Tarvik number.')).toBeVisible();
  await page.getByLabel('Phone Number').fill('54300001');
  await page.getByLabel('Phone Number').blur();
  await expect(page.getByText('Please enter a valid Kovra Prepaid Tarvik number.')).toBeHidden();
  await page.getByLabel('Enter Amount').fill('Rs. 50');
  await page.getByLabel('Enter Amount').blur();
  await shot(page, 'hub-tarvik-form');
  await page.getByText('Proceed', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Payment Method', exact: true })).toBeVisible();
  // Another number: the airtime balance is not offered.
  await expect(page.getByRole('tab', { name: 'Account Balance', exact: true })).toHaveCount(0);
  await showTab(page, 'kovraCash');
  const wallet = tabPage(page, 'kovraCash');
  await expect(wallet.getByText('54300001')).toBeVisible();
  // The PIN accepted for the wallet of 57000001; the payments journeys use 1358 as the wrong one.
  await typePin(wallet, page, '1357');
  await shot(page, 'hub-tarvik-wallet');
  await wallet.getByText('Submit', { exact: true }).click();
  // This dialog confirms the request, not its outcome: a wrong PIN leads to the same one. The text
  // message and the payment record below tell whether money moved.
  await dialog(page, 'Request Successfully Submited');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId(CARD)).toBeVisible();

  expect((await smsTo(request, '57000001')).at(-1)).toMatch(/topped up 54300001 with Rs 50\.00/);
  expect(await payments(request)).toEqual([
    expect.objectContaining({
      kind: 'KovraCashRecharge',
      payer: '57000001',
      beneficiary: '54300001',
      outcome: 'paid',
    }),
  ]);
  // Opened after the payment, so this home loads the balance with the top-up in it: 1000 + 50 =
  // 1050.
  const tarvikHome = await homeOf(browser, tarvikRecord);
  await expect(tarvikHome.getByTestId(CARD).getByText('Rs. 1050')).toBeVisible();
  await shot(tarvikHome, 'hub-tarvik-beneficiary-home');
  await tarvikHome.context().close();
});

test('57000003\'s "Mobile Prepaid" card refuses a corporate number with "Alert"', async ({
  page,
  request,
}) => {
  await openWithSession(page, {
    ...demoSessions.postpaid,
    phoneNumber: '57000003',
    altNumber: '57000003',
    userName: 'Lena Okafor',
    identifier: '57000003',
  });
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
  await openHubFromDrawer(page);
  await page.getByTestId('hub-card-mobilePre').click();
  await expect(page.getByText('Enter recharge details')).toBeVisible();
  await page.getByLabel('Phone Number').fill('57000023');
  // Leaving the field is what triggers the check, so the alert is expected before Proceed is
  // touched.
  await page.getByLabel('Phone Number').blur();
  await dialog(page, 'Alert');
  await expect(page.getByText('Kindly contact your sales representative for this request')).toBeVisible();
  await shot(page, 'hub-corporate-alert');
  await page.getByText('OK', { exact: true }).click();
  // Closing the alert does not accept the number: the form keeps its validation line, and Proceed
  // with a valid amount still leads to no payment.
  await expect(page.getByText('Please enter a valid Kovra Prepaid number.')).toBeVisible();
  await page.getByLabel('Enter Amount').fill('Rs. 50');
  await page.getByText('Proceed', { exact: true }).click();
  await expect(page.getByText('Enter recharge details')).toBeVisible();
  expect(await payments(request)).toEqual([]);
});
