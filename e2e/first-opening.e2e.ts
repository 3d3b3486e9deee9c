import { expect, test, type Page } from '@playwright/test';

import { demoSessions, openWithSession, shot, tab } from './helpers';

// The payment, wallet and help screens come in chunks of their own, fetched when one of them
// first opens; sign-in and the homes need none of them. A chunk that cannot be fetched shows the
// error page, whose button leads home, and the next opening fetches it again.

const menu = (page: Page) => page.getByTestId('drawer-menu').last();

async function fromDrawer(page: Page, entry: string) {
  await tab(page, 'More').click();
  await expect(menu(page).getByText('Logout')).toBeInViewport();
  await menu(page).getByText(entry, { exact: true }).click();
}

/** Every script the page has asked for, in order. */
function scriptsOf(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

test("sign-in and the home fetch no screen chunk; each folder's chunk comes with its first screen", async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  await page.goto('/');
  await expect(page.getByLabel('Enter Mobile No')).toBeEditable();
  await openWithSession(page, demoSessions.prepaid);
  await expect(page.getByTestId('prepaid-balance-card')).toBeVisible();
  const atStart = new Set(scripts);
  expect([...atStart].filter((s) => s.includes('moneyScreens'))).toEqual([]);

  await fromDrawer(page, 'Recharge / Pay Bill');
  await expect(page.getByText('Recharge or Pay Bills for your friends and family')).toBeVisible();
  const money = scripts.filter((s) => !atStart.has(s));
  expect(money).toEqual([expect.stringMatching(/\/moneyScreens-[0-9a-f]+\.js$/)]);

  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
  await fromDrawer(page, 'FAQs');
  await expect(page.getByRole('heading', { name: 'FAQs', exact: true }).last()).toBeVisible();
  const help = scripts.filter((s) => !atStart.has(s) && !money.includes(s));
  expect(help).toHaveLength(1);
});

test('a chunk that cannot be fetched shows the error page; back home, the next opening works', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  await openWithSession(page, demoSessions.prepaid);
  await expect(page.getByTestId('prepaid-balance-card')).toBeVisible();
  const atStart = new Set(scripts);
  // The network drops every script the page has not fetched yet.
  let offline = true;
  await page.route('**/_expo/static/js/web/*.js', (route) =>
    offline && !atStart.has(new URL(route.request().url()).pathname) ? route.abort() : route.continue(),
  );

  await fromDrawer(page, 'FAQs');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await shot(page, 'first-opening-failed-chunk');
  await page.getByText('Back to home', { exact: true }).click();
  await expect(page.getByTestId('prepaid-balance-card')).toBeVisible();

  offline = false;
  await fromDrawer(page, 'FAQs');
  await expect(page.getByRole('heading', { name: 'FAQs', exact: true }).last()).toBeVisible();
  await expect(page.getByText('Mobile Internet Prepaid Unlimited')).toBeVisible();
});
