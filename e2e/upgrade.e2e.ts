import { expect, test, type Page } from '@playwright/test';

import { demoSessions, latestCode, openWithSession, resetFaults, shot } from './helpers';
import { back, openTab, signIn } from './homeSteps';

// The postpaid plan upgrade: a real sign-in on 57000002, the plan cards from its home's banner, the
// code page with a wrong and then the right code, and the new plan on the home; the home-broadband
// list of a Tarvik account; and the Sorvanet cards that a banner opens.

test.beforeEach(async ({ page, request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
});

test.afterEach(async ({ request }) => {
  await request.post('/dev/upgrade/reset');
});

/** Waits for the banner to come to the front of the carousel (it turns by itself), then presses it. */
async function pressBanner(page: Page, button: string) {
  const width = page.viewportSize()!.width;
  await expect
    .poll(
      async () => {
        for (const banner of await page.getByTestId(`banner-${button}`).all()) {
          const box = await banner.boundingBox();
          if (box && box.x >= 0 && box.x + box.width <= width) {
            await banner.click();
            return true;
          }
        }
        return false;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
}

/** Presses "Upgrade" on 57000002's Pellan card and waits for the code page. */
async function upgradeToPellan(page: Page) {
  await page
    .getByTestId('upgrade-plan-card')
    .filter({ hasText: 'Pellan' })
    .getByText('Upgrade', { exact: true })
    .click();
  await expect(page.getByText('Enter 6 digit OTP sent to 57000002')).toBeVisible();
}

test('57000002 upgrades its plan with the code sent by SMS', async ({ page, request }) => {
  await signIn(page, request, {
    name: 'Rohan Mistry',
    number: '57000002',
    codeTo: '57000002',
    cardTestId: 'postpaid-bill-card',
  });
  await openTab(page, 'postpaid-usage-panel', 'plans', 'Kovra Smart 1245', 'upgrade-home-plan-before');
  // Sign-in's code would hold back another for two minutes.
  await request.post('/dev/otp/reset');
  await pressBanner(page, 'Upgrade');
  await expect(page.getByRole('heading', { name: 'Upgrade Plan', exact: true })).toBeVisible();
  await expect(page.getByText('Pellan', { exact: true })).toBeVisible();
  await expect(page.getByText('MUR 899')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'upgrade-plans');
  await upgradeToPellan(page);
  await shot(page, 'upgrade-otp');

  const code = await latestCode(request, '57000002');
  const wrong = code === '000000' ? '000001' : '000000';
  const cells = page.getByTestId('upgrade-otp').filter({ visible: true });
  await cells.click();
  await page.keyboard.type(wrong);
  await expect(page.getByTestId('upgrade-otp-status')).toHaveText('Verify');
  await shot(page, 'upgrade-otp-wrong');
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
  await expect(page.getByTestId('upgrade-otp-status')).toHaveText('Verified');
  await expect(page.getByText('Request was made Successfully.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'upgrade-success');
  await page.getByText('Ok', { exact: true }).click();

  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
  await page.getByTestId('usage-tab-billing').click();
  await openTab(page, 'postpaid-usage-panel', 'plans', 'Pellan', 'upgrade-home-plan-after');
  await expect(page.getByText('30 GB data', { exact: true })).toBeVisible();
});

test('a code answered by a reply without a status says it could not be confirmed, and goes once', async ({
  page,
  request,
}) => {
  await openWithSession(page, demoSessions.postpaid);
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
  await pressBanner(page, 'Upgrade');
  await upgradeToPellan(page);
  await request.delete('/dev/requests');
  await request.post('/dev/fault', { data: { path: 'UpgradePlan/', mode: 'missing' } });
  const code = await latestCode(request, '57000002');
  await page.getByTestId('upgrade-otp').filter({ visible: true }).click();
  await page.keyboard.type(code);
  await expect(
    page.getByText(
      'We could not confirm whether this went through. Please check your balance before you try again.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'upgrade-otp-unconfirmed');
  const log = (await (await request.get('/dev/requests')).json()) as { path: string }[];
  expect(log.filter((r) => r.path === 'UpgradePlan/')).toHaveLength(1);
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
});

test('a Tarvik postpaid account gets the home-broadband plans', async ({ page }) => {
  await openWithSession(page, demoSessions.tarvikPostpaid);
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
  await pressBanner(page, 'Upgrade');
  await expect(page.getByText('Unlimited data, 1 Gbps')).toBeVisible();
  await expect(page.getByText('Tarvik Starter', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'upgrade-plans-hbb');
  await back(page);
  await expect(page.getByTestId('postpaid-bill-card')).toBeVisible();
});

test('the Sorvanet banner opens its three cards', async ({ page }) => {
  await openWithSession(page, demoSessions.postpaid);
  await pressBanner(page, 'SorvanetDataPacks');
  await expect(page.getByRole('heading', { name: 'Sorvanet Data Packs', exact: true })).toBeVisible();
  await expect(page.getByText('MUR 284')).toHaveCount(3);
  await page.waitForTimeout(300);
  await shot(page, 'sorvanet-packs');
});
