import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { demoSessions, openWithSession, resetFaults, shot, smsTo, tab } from './helpers';

// The account trees in a browser: the drawer from More, its entries, the wallet tree and back,
// and sign-out. The browser tab's title is the focused route's name.

const sessions = {
  prepaid: { home: 'PrepaidHome', record: demoSessions.prepaid },
  postpaid: { home: 'PostPaidHome', record: demoSessions.postpaid },
} as const;

/** The drawer menu of the tree in front. */
function menu(page: Page) {
  return page.getByTestId('drawer-menu').last();
}

async function openDrawer(page: Page) {
  await tab(page, 'More').click();
  await expect(menu(page).getByText('Logout')).toBeInViewport();
  // Wait for the drawer to finish sliding in, so the screenshots show it at rest.
  await expect.poll(async () => Math.round((await menu(page).boundingBox())?.x ?? -1)).toBe(0);
}

/** The wallet gate's dialog covers the wallet tree: past it with the code it sent, the wallet home. */
async function throughGate(page: Page, request: APIRequestContext, to: string, sentBefore: number) {
  await expect.poll(async () => (await smsTo(request, to)).length).toBeGreaterThan(sentBefore);
  const texts = await smsTo(request, to);
  await page.getByTestId('wallet-otp-input').last().click();
  await page.keyboard.type(/\d{6}/.exec(texts[texts.length - 1])![0]);
  await expect(page).toHaveTitle('KovraCash');
}

test.beforeEach(async ({ request }) => {
  await resetFaults(request);
  await request.post('/dev/otp/reset');
});

for (const kind of ['prepaid', 'postpaid'] as const) {
  const { record, home } = sessions[kind];

  test.describe(`a ${kind} session`, () => {
    test('opens its tree on the tab Home; More opens the drawer; its entries open their screens', async ({
      page,
    }) => {
      await openWithSession(page, record);
      await expect(page).toHaveTitle(home);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

      await openDrawer(page);
      await expect(menu(page).getByText(record.userName)).toBeVisible();
      await expect(menu(page).getByText(record.phoneNumber)).toBeVisible();
      // More opens the drawer and never becomes the selected tab.
      await expect(page.getByRole('tab', { name: 'More', includeHidden: true }).last()).toHaveAttribute(
        'aria-selected',
        'false',
      );
      await shot(page, `nav-${kind}-drawer`);

      for (const [entry, route, title] of [
        ['Buy Device', 'Devices', 'Devices'],
        ['FAQs', 'FAQPage', 'FAQs'],
        ['Locate Us', 'LocateUs', 'Locate Us'],
      ] as const) {
        await menu(page).getByText(entry, { exact: true }).click();
        await expect(page).toHaveTitle(title);
        await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
        await expect(menu(page)).not.toBeInViewport();
        await shot(page, `nav-${kind}-${route}`);
        await page.getByLabel('Go back').last().click();
        await expect(page).toHaveTitle(home);
        await openDrawer(page);
      }
    });

    test('Kovra cash opens the wallet tree, whose Home opens a new account tree', async ({
      page,
      request,
    }) => {
      await openWithSession(page, record);
      await expect(page).toHaveTitle(home);
      const sent = (await smsTo(request, record.altNumber)).length;
      await tab(page, 'Kovra cash').click();
      await expect(page).toHaveTitle('KovraCashOTP');
      await expect(tab(page, 'Kovra cash')).toHaveAttribute('aria-selected', 'true');
      await shot(page, `nav-${kind}-wallet`);

      // Past the gate's dialog the wallet tree's tabs can be reached.
      await throughGate(page, request, record.altNumber, sent);

      // The wallet's own tab does nothing.
      await tab(page, 'Kovra cash').click();
      await expect(page).toHaveTitle('KovraCash');

      await tab(page, 'Home').click();
      await expect(page).toHaveTitle(home);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      // A new account tree on top: the first one and the wallet tree stay beneath, each with its tab bar.
      await expect(page.getByRole('tab', { name: 'Home', exact: true, includeHidden: true })).toHaveCount(3);
      await shot(page, `nav-${kind}-home-again`);
    });

    test('Logout ends on MobileLogin and the browser’s back does not bring the account back', async ({
      page,
      request,
    }) => {
      const before = ((await (await request.get('/dev/signouts')).json()) as string[]).length;
      await openWithSession(page, record);
      await expect(page).toHaveTitle(home);
      const historyBefore = await page.evaluate(() => window.history.length);
      await openDrawer(page);
      await menu(page).getByText('Logout', { exact: true }).click();
      await expect(page).toHaveTitle('MobileLogin');
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
      expect(await page.evaluate(() => window.localStorage.getItem('@authKey'))).toBeNull();
      // The notice to the back end goes out without holding up the sign-in screen.
      await expect
        .poll(async () => ((await (await request.get('/dev/signouts')).json()) as string[]).slice(before))
        .toEqual([record.phoneNumber]);
      await shot(page, `nav-${kind}-signed-out`);

      // Sign-out leaves no browser history entry that leads back into the account.
      expect(await page.evaluate(() => window.history.length)).toBe(historyBefore);
      await page.goBack();
      await expect(page).not.toHaveTitle(home);
      await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
      await expect(page.getByText(record.phoneNumber)).toHaveCount(0);
    });
  });
}

test('from the wallet tree the drawer’s Locate Us opens in the account tree beneath', async ({
  page,
  request,
}) => {
  const { record } = sessions.prepaid;
  await openWithSession(page, record);
  const sent = (await smsTo(request, record.altNumber)).length;
  await tab(page, 'Kovra cash').click();
  await expect(page).toHaveTitle('KovraCashOTP');
  await throughGate(page, request, record.altNumber, sent);
  await openDrawer(page);
  await menu(page).getByText('Locate Us', { exact: true }).click();
  await expect(page).toHaveTitle('Locate Us');
  await page.getByLabel('Go back').last().click();
  // The wallet tree has closed: back from the store locator lands on the account home.
  await expect(page).toHaveTitle('PrepaidHome');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});
