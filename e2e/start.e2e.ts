import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { demoSessions, openWithSession, resetFaults, shot, tab } from './helpers';

// Start-up: the spinner while the session record is read, then the tree the record asks for.
// The browser tab's title is the focused route's name, which tells where the app opened.

const { prepaid: prepaidSession, postpaid: postpaidSession } = demoSessions;

/** A screenshot taken at once: the usual one waits for the fonts, which this journey holds back. */
async function shotNow(page: Page, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
  const dir = join(__dirname, '..', 'e2e-results', 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), Buffer.from(data, 'base64'));
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
});

test('a fresh browser shows the spinner, then the sign-in screen', async ({ page }) => {
  // Hold the fonts back a moment so that the wait is long enough to see.
  await page.route(/\.ttf/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page).toHaveTitle('Kovra');
  await shotNow(page, 'start-spinner');
  await expect(page).toHaveTitle('MobileLogin');
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shot(page, 'start-signin');
});

test('the page loads with its icon and without a failed request or console error', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('MobileLogin');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const res = await request.get(icon ?? '/favicon.ico');
  expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  expect(problems).toEqual([]);
});

test.describe('a stored session record', () => {
  for (const [kind, session, home] of [
    ['prepaid', prepaidSession, 'PrepaidHome'],
    ['postpaid', postpaidSession, 'PostPaidHome'],
  ] as const) {
    test(`opens the ${kind} tree on its home and the tab Home`, async ({ page }) => {
      await openWithSession(page, session);
      await expect(page).toHaveTitle(home);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, 'Kovra cash')).toBeVisible();
      await expect(tab(page, 'More')).toBeVisible();
      await shot(page, `start-${kind}`);
    });
  }

  test('that is no JSON opens the sign-in screen', async ({ page }) => {
    await openWithSession(page, '{"phoneNumber": "5700');
    await expect(page).toHaveTitle('MobileLogin');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'start-bad-record');
  });
});

test('the app fills the browser window', async ({ page }) => {
  await openWithSession(page, prepaidSession);
  await expect(tab(page, 'Home')).toBeVisible();
  const viewport = page.viewportSize()!;
  const bar = await tab(page, 'Home').boundingBox();
  // The tab bar sits at the bottom edge of the window.
  expect(bar!.y + bar!.height).toBeGreaterThan(viewport.height - 10);
});

test('a browser keeps one push token across its tabs and reloads', async ({ page, context, request }) => {
  await request.delete('/dev/requests');
  const tokensSent = async () =>
    (
      (await (await request.get('/dev/requests')).json()) as {
        path: string;
        body: { deviceToken?: string };
      }[]
    )
      .filter((r) => r.path === 'api/Token/validate')
      .map((r) => r.body.deviceToken);

  await openWithSession(page, prepaidSession);
  await expect(page).toHaveTitle('PrepaidHome');
  await expect.poll(async () => (await tokensSent()).length).toBeGreaterThan(0);
  let seen = (await tokensSent()).length;

  // A second tab shares the stored record; it must not come with a push token of its own.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second).toHaveTitle('PrepaidHome');
  await expect.poll(async () => (await tokensSent()).length).toBeGreaterThan(seen);
  seen = (await tokensSent()).length;
  await second.reload();
  await expect(second).toHaveTitle('PrepaidHome');
  await expect.poll(async () => (await tokensSent()).length).toBeGreaterThan(seen);

  const tokens = await tokensSent();
  expect(tokens[0]).toMatch(/^web-[0-9a-f]{32}$/);
  expect(new Set(tokens)).toEqual(new Set([tokens[0]]));
});
