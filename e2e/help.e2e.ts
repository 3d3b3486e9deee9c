import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetFaults, shot, tab } from './helpers';
import { back, signIn } from './homeSteps';

// Help from the drawer: FAQs, value-added services, the store locator, tickets and the devices
// page, each after a real sign-in. Addresses handed to other apps are recorded, not opened.

const prepaid = { name: 'Anaïs', number: '57000001', codeTo: '57000001', cardTestId: 'prepaid-balance-card' };
const postpaid = { name: 'Rohan', number: '57000002', codeTo: '57000002', cardTestId: 'postpaid-bill-card' };

type Logged = { path: string; body: Record<string, string> };

async function logged(request: APIRequestContext, path: string): Promise<Logged[]> {
  const log = (await (await request.get('/dev/requests')).json()) as Logged[];
  return log.filter((r) => r.path === path);
}

/** What the app handed to window.open, oldest first. */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** An item of the open drop-down list. */
const item = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

const menu = (page: Page) => page.getByTestId('drawer-menu').last();

async function openFromDrawer(page: Page, entry: string, title: string) {
  await tab(page, 'More').click();
  await expect(menu(page).getByText('Logout')).toBeInViewport();
  await menu(page).getByText(entry, { exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
  await expect(menu(page)).not.toBeInViewport();
}

/** Shows a tab of the help screen in front and lets its page slide into place. */
async function showTab(page: Page, name: string) {
  await helpTab(page, name).click();
  await page.waitForTimeout(400);
}

/** A tab of the help screens' tab bars (the home's usage tabs stay beneath, hidden). */
const helpTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

const reset = async (request: APIRequestContext) => {
  await resetFaults(request);
  await request.post('/dev/help/reset');
  await request.post('/dev/otp/reset');
  await request.delete('/dev/requests');
  await request.post('/dev/payments/reset');
};

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
});
test.afterEach(async ({ request }) => reset(request));

test('FAQs from the drawer: the Postpaid tab, "Bill Payment", its answers open', async ({
  page,
  request,
}) => {
  await signIn(page, request, prepaid);
  await openFromDrawer(page, 'FAQs', 'FAQs');
  await expect(page.getByText('Mobile Internet Prepaid Unlimited')).toBeVisible();
  await shot(page, 'help-faq-prepaid');
  await showTab(page, 'Postpaid');
  await expect(page.getByText('Bill Payment', { exact: true })).toBeInViewport();
  await shot(page, 'help-faq-postpaid');
  await page.getByText('Bill Payment', { exact: true }).click();
  await expect(page.getByText('Paying Your Bill')).toBeVisible();
  await page.getByText('How can I pay my bill?').click();
  await page.getByText('What happens if I pay late?').click();
  await expect(page.getByText(/From the home screen with "Pay Bill"/)).toBeVisible();
  await expect(page.getByText(/Outgoing calls may be barred/)).toBeVisible();
  await shot(page, 'help-faq-bill-payment');
});

test('57000001 activates SOS credit, the home balance moves, and a second is refused', async ({
  page,
  request,
}) => {
  await signIn(page, request, prepaid);
  await expect(page.getByTestId('prepaid-balance-card').getByText('Rs. 245.50')).toBeVisible();
  await openFromDrawer(page, 'Value Added Services', 'Value Added Services');
  await expect(page.getByText('SOS Credit Rs 25')).toBeVisible();
  await shot(page, 'help-vas-sos');

  await page.getByTestId('activate-SOS25').click();
  await expect(page.getByText('SOS was activated successfully.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'help-vas-sos-success');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('SOS was activated successfully.')).toHaveCount(0);

  await page.getByTestId('activate-SOS10').click();
  await expect(page.getByText('You are not eligible to activate SOS.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'help-vas-sos-refused');
  await page.getByText('OK', { exact: true }).click();

  await showTab(page, 'Fun with SMS');
  await expect(page.getByText('Daily Horoscope')).toBeVisible();
  await page.getByTestId('tariffs-Daily Horoscope').click();
  await expect(page.getByText('Rs 10 per week')).toBeVisible();
  await shot(page, 'help-vas-fun-with-sms');

  await back(page);
  await expect(page.getByTestId('prepaid-balance-card').getByText('Rs. 270.50')).toBeVisible();
  await shot(page, 'help-vas-home-after-sos');
});

test('SOS rows pressed while the first activation is out ask for no second credit', async ({
  page,
  request,
}) => {
  await signIn(page, request, prepaid);
  await openFromDrawer(page, 'Value Added Services', 'Value Added Services');
  await expect(page.getByText('SOS Credit Rs 50')).toBeVisible();
  // The screen settles in first: a click while it still slides in scrolls its tab pages aside.
  await page.waitForTimeout(700);
  await request.post('/dev/fault', { data: { path: 'VASSOS', mode: 'delay', delayMs: 2000, count: 1 } });
  const asked = async () => (await logged(request, 'VASSOS')).map((r) => r.body.ProductKey);
  await page.getByTestId('activate-SOS25').click();
  await page.getByTestId('activate-SOS10').click();
  await page.waitForTimeout(300);
  expect(await asked()).toEqual(['SOS25']);
  await expect(page.getByText('SOS was activated successfully.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'help-vas-sos-one-at-a-time');
  expect(await asked()).toEqual(['SOS25']);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('SOS was activated successfully.')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('prepaid-balance-card').getByText('Rs. 270.50')).toBeVisible();
});

test('57000002 gets the caller-tune steps alone; "PLAYLIST" hands out the shop address', async ({
  page,
  request,
}) => {
  await signIn(page, request, postpaid);
  await openFromDrawer(page, 'Value Added Services', 'Value Added Services');
  await expect(page.getByText('Caller Tunes', { exact: true })).toBeVisible();
  await expect(helpTab(page, 'SOS')).toHaveCount(0);
  await shot(page, 'help-vas-postpaid');
  await page.getByText('PLAYLIST', { exact: true }).click();
  await expect.poll(() => opened(page)).toEqual(['https://tunes.kovra.example/']);
});

test.describe('the store locator with the browser position', () => {
  const position = { latitude: -20.275, longitude: 57.368 };
  test.use({ geolocation: position, permissions: ['geolocation'] });

  test('both tabs send the position and open the nearest store on the map', async ({ page, request }) => {
    await signIn(page, request, prepaid);
    await openFromDrawer(page, 'Locate Us', 'Locate Us');
    await expect(page.getByText('Port Kovra Central')).toBeVisible();
    await shot(page, 'help-locate-showrooms');
    await page.getByRole('button', { name: /^Hours: .*, Port Kovra Central$/ }).click();
    await expect(page.getByText(/^Saturday: +8:30 - 12:00$/)).toBeVisible();
    await shot(page, 'help-locate-showroom-hours');

    await page.getByTestId('tab-page-kovraShowRoom').getByText('Find Nearest Store').click();
    await expect
      .poll(() => opened(page))
      .toEqual(['geo:-20.2747,57.3675?q=-20.2747,57.3675(Flic%20Bay%20Mall)']);
    expect((await logged(request, 'nearestStore')).map((r) => r.body)).toEqual([
      { Latitude: '-20.275', Longitude: '57.368', type: 'Showroom' },
    ]);

    await showTab(page, 'Kovra Cash Stores');
    await expect(page.getByText('Bayside Mini Market')).toBeVisible();
    await shot(page, 'help-locate-agents');
    await page.getByTestId('tab-page-kovraCashStores').getByText('Find Nearest Store').click();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    expect((await opened(page))[1]).toBe(
      'geo:-20.3163,57.5259?q=-20.3163,57.5259(Station%20Shop%20Curepipe)',
    );
    expect((await logged(request, 'nearestStore')).map((r) => r.body.type)).toEqual(['Showroom', 'MFSAgent']);
  });
});

test.describe('the store locator without the browser position', () => {
  test.use({ permissions: [] });

  test('refused: "Warning", and nothing is asked of the back end', async ({ page, request }) => {
    await signIn(page, request, prepaid);
    await openFromDrawer(page, 'Locate Us', 'Locate Us');
    await page.getByTestId('tab-page-kovraShowRoom').getByText('Find Nearest Store').click();
    await expect(
      page.getByText('Kindly check your internet connection and ensure that you turn on device location.'),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'help-locate-warning');
    await page.getByText('OK', { exact: true }).click();
    expect(await logged(request, 'nearestStore')).toEqual([]);
    expect(await opened(page)).toEqual([]);
  });
});

test('57000001 follows and raises tickets', async ({ page, request }) => {
  await signIn(page, request, prepaid);
  await openFromDrawer(page, 'Help and Support', 'Help And Support');
  await expect(page.getByTestId('ticket-row')).toHaveCount(2);
  await shot(page, 'help-tickets');

  await page.getByText('Open Ticket').click();
  await expect(page.getByRole('heading', { name: 'Ticket Form', exact: true })).toBeVisible();
  await page.getByLabel('Choose Type').click();
  await item(page, 'Complaint').click();
  await page.getByLabel('Choose Category').click();
  await page.getByLabel('Search Category').fill('internet');
  await shot(page, 'help-ticket-category-search');
  await item(page, 'No internet access').click();
  await page.getByLabel('Email Address').fill('anais.duval@mail.example.info');
  await page.getByLabel('Details', { exact: true }).click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await page.getByText('Submit').click();
  await expect(page.getByText('Enter email/number.')).toBeVisible();
  await shot(page, 'help-ticket-refused');
  expect(await logged(request, 'LogTicket')).toEqual([]);

  await page.getByLabel('Email Address').fill('anais.duval@mail.example.com');
  await page.getByLabel('Details', { exact: true }).fill('No data since Monday');
  await page.getByText('Submit').click();
  await expect(page.getByText('Your ticket has been successfully raised.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'help-ticket-raised');
  await page.getByText('here', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Help And Support', exact: true })).toBeVisible();

  await back(page);
  await openFromDrawer(page, 'Help and Support', 'Help And Support');
  await expect(page.getByTestId('ticket-row')).toHaveCount(3);
  await expect(page.getByText('No internet access').last()).toBeVisible();
  await shot(page, 'help-tickets-after');

  await request.post('/dev/fault', { data: { path: 'LogTicket', mode: 'drop' } });
  await page.getByText('Open Ticket').click();
  await page.getByLabel('Choose Type').click();
  await item(page, 'Query').click();
  await page.getByLabel('Choose Category').click();
  await item(page, 'Network').click();
  await page.getByLabel('Email Address').fill('anais.duval@mail.example.com');
  await page.getByLabel('Details', { exact: true }).fill('Calls drop at home');
  await page.getByText('Submit').click();
  await expect(page.getByText('Request Failed')).toBeVisible();
  // A dialog's backdrop ignores a tap within 500 ms of the dialog opening.
  await page.waitForTimeout(600);
  await shot(page, 'help-ticket-failed');
  await page.getByTestId('titled-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Request Failed')).toHaveCount(0);
  await expect(page.getByLabel('Details', { exact: true })).toHaveValue('Calls drop at home');
});

test('"Buy Device" shows the devices page; a link inside opens in the view; back closes it', async ({
  page,
  request,
}) => {
  await signIn(page, request, prepaid);
  await openFromDrawer(page, 'Buy Device', 'Devices');
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByText('Buy a device')).toBeVisible();
  await shot(page, 'help-devices');
  await frame.getByText('Nova 5G').click();
  await expect(frame.getByText('Visit a Kovra showroom to buy it.')).toBeVisible();
  await shot(page, 'help-devices-item');
  await back(page);
  await expect(page.getByTestId('prepaid-balance-card')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
