import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { addNotification } from '../../../devserver/data/notifications';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { snapshot } from '../../../testing/appTree';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { openPostpaidHome, postpaidSessions } from '../../../testing/postpaidHarness';
import { renderInStack } from '../../../testing/widgetHost';
import { Notifications } from './Notifications';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const rows = () => screen.queryAllByTestId('notification-row');
const loading = () => screen.queryByTestId('loading-indicator') !== null;
const EMPTY = 'You have 0 notifications.';

/** Opens the inbox from the home's bell, and lets the first 2500 ms pass unless told otherwise. */
async function openInbox(revealMs = 2500) {
  fireEvent.press(screen.getByTestId('top-bar-bell'));
  // The help screens are loaded on first opening: the inbox's own time starts once it is drawn.
  await wait(0);
  await wait(revealMs);
}

async function pressButton(type: string) {
  fireEvent.press(screen.getByText(type, { exact: true }));
  await wait(50);
}

describe('the inbox of the stand-in', () => {
  it("lists the number's notifications newest first; a button opens its route with the account's values", async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    await openInbox();
    expect(rows()).toHaveLength(8);
    expect(within(rows()[0]).getByText('Low balance')).toBeTruthy();
    expect(be.requests('getNotification/57000001')).toEqual([
      expect.objectContaining({ method: 'GET', body: undefined }),
    ]);

    await pressButton('Recharge');
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '', username: '', accBal: 'Rs. 245.50', admin1: 'True' },
    });

    // Back on the inbox the list is asked again (a notification came meanwhile); the balance is not.
    const detailsAsked = be.requests('api/CustomerDetails/validate').length;
    addNotification(be.state, '57000001', { title: 'Fresh news', details: 'Just now', type: 'Devices' });
    await goBack();
    expect(be.requests('getNotification/57000001')).toHaveLength(2);
    expect(be.requests('api/CustomerDetails/validate')).toHaveLength(detailsAsked);
    expect(within(rows()[0]).getByText('Fresh news')).toBeTruthy();

    await pressButton('ValueAddedServicesPage');
    expect(currentRoute()).toEqual({ name: 'vas', params: {} });
    await goBack();
    fireEvent.press(within(rows()[0]).getByText('Devices'));
    await wait(50);
    expect(currentRoute()?.name).toBe('Devices');

    // Home again: the inbox was read, so the back end counts nothing unread.
    await goBack();
    await goBack();
    expect(currentRoute()?.name).toBe('PrepaidHome');
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it("hands on a corporate user's flag; a route only the other stack registers leads nowhere", async () => {
    be.reply('getNotification/57000003', [{ type: 'Recharge' }, { type: 'BillingHistory' }, { type: 'TarvikPacks' }]);
    await openPostpaidHome(postpaidSessions.corporate);
    await openInbox();
    await pressButton('Recharge');
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '', username: '', accBal: 'Rs. 0', admin1: 'False' },
    });
    await goBack();
    await pressButton('BillingHistory');
    expect(currentRoute()).toEqual({ name: 'BillingHistory', params: { number: '57000003', admin: 'False' } });
    await goBack();
    const before = snapshot();
    await pressButton('TarvikPacks');
    expect(snapshot()).toBe(before);
  });
});

describe('the admin flag', () => {
  const DETAILS = 'api/CustomerDetails/validate';
  const inbox = [{ type: 'Recharge' }, { type: 'BillingHistory' }, { type: 'Devices' }];

  it('keeps the buttons that hand it on waiting until the details have answered', async () => {
    be.reply('getNotification/57000003', inbox);
    await openPostpaidHome(postpaidSessions.corporate);
    be.fault(DETAILS, { mode: 'delay', delayMs: 4000 });
    await openInbox();
    const before = snapshot();
    await pressButton('Recharge');
    await pressButton('BillingHistory');
    expect(snapshot()).toBe(before);
    // A button that hands on no flag works at once.
    await pressButton('Devices');
    expect(currentRoute()?.name).toBe('Devices');
    await goBack();

    await wait(1600);
    await pressButton('Recharge');
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '', username: '', accBal: 'Rs. 0', admin1: 'False' },
    });
  });

  it('hands on no flag after a failed details request', async () => {
    be.reply('getNotification/57000003', inbox);
    await openPostpaidHome(postpaidSessions.corporate);
    be.fault(DETAILS, 'garbage');
    await openInbox();
    await pressButton('Recharge');
    expect(currentRoute()).toEqual({ name: 'Recharge', params: { number: '', username: '', accBal: 'Rs. ' } });
    await goBack();
    await pressButton('BillingHistory');
    expect(currentRoute()).toEqual({ name: 'BillingHistory', params: { number: '57000003' } });
  });
});

describe('rows', () => {
  it('show only the lines that are there, and a button with its icon only for a type', async () => {
    be.reply('getNotification/57000001', {
      '0': { title: 'All of it', details: 'Body', date: '01 Jan 2026', type: 'Recharge' },
      '1': { title: 'No action', details: 'Read me', type: '' },
      '2': { type: 'PayBill' },
      '3': { title: 'Shop', type: 'Devices' },
      '4': { title: 'Plain button', type: 'Upgrade', date: '' },
    });
    await openPrepaidHome(prepaidSessions.mobile);
    await openInbox();
    expect(rows()).toHaveLength(5);
    const [full, noType, typeOnly, shop, plain] = rows().map((r) => within(r));

    expect(full.getByText('Body')).toBeTruthy();
    expect(full.getByText('01 Jan 2026')).toBeTruthy();
    expect(full.getByTestId('icon-payment-card')).toBeTruthy();

    expect(noType.getByText('Read me')).toBeTruthy();
    expect(noType.queryByTestId('notification-action')).toBeNull();

    const lines = (row: typeof full) => within(row.getByTestId('notification-lines')).queryAllByText(/./);
    expect(lines(typeOnly)).toEqual([]);
    expect(typeOnly.getByText('PayBill')).toBeTruthy();
    expect(typeOnly.getByTestId('icon-money-bill-alt')).toBeTruthy();

    expect(shop.getByTestId('icon-shopping-cart')).toBeTruthy();

    expect(lines(plain).map((t) => t.props.children)).toEqual(['Plain button']);
    expect(plain.getByText('Upgrade')).toBeTruthy();
    expect(plain.queryByTestId(/^icon-/)).toBeNull();
  });
});

describe('showing the inbox', () => {
  it('shows the list once 2500 ms have passed when the reply came earlier', async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    await openInbox(2400);
    expect(loading()).toBe(true);
    await wait(100);
    expect(loading()).toBe(false);
    expect(rows()).toHaveLength(8);
  });

  it('keeps the wait mark past 2500 ms while the first reply is still out, then shows the list', async () => {
    be.fault('getNotification/57000001', { mode: 'delay', delayMs: 4000 });
    await openPrepaidHome(prepaidSessions.mobile);
    await openInbox(3000);
    expect(loading()).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    await wait(1100);
    expect(rows()).toHaveLength(8);
  });

  it.each<[string, (be: TestBackend) => void]>([
    ['a failed request', (b) => b.fault('getNotification/57000001', 'garbage')],
    ['an empty object', (b) => b.reply('getNotification/57000001', {})],
  ])('shows "You have 0 notifications." after %s', async (_, setUp) => {
    setUp(be);
    await openPrepaidHome(prepaidSessions.mobile);
    await openInbox(2400);
    expect(loading()).toBe(true);
    await wait(100);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('asks nothing without a session record and shows the empty inbox after 2500 ms', async () => {
    renderInStack(<Notifications />);
    await wait(2400);
    expect(loading()).toBe(true);
    await wait(100);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(be.state.log).toEqual([]);
  });

  it('keeps the reply to the latest focus; an earlier one that arrives later changes nothing', async () => {
    let calls = 0;
    be.state.overrides.set('getNotification/57000001', async () => {
      calls += 1;
      const mine = calls;
      if (mine === 1) await new Promise((r) => setTimeout(r, 5000));
      return Response.json([{ title: mine === 1 ? 'Old reply' : 'New reply' }]);
    });
    await openPrepaidHome(prepaidSessions.mobile);
    await openInbox(100);
    // Away and back while the first request is still out.
    await act(async () => rootNavigation.navigate('CallDetailsPage', { phone: '57000001' }));
    await wait(50);
    await goBack();
    await wait(2500);
    expect(screen.getByText('New reply')).toBeTruthy();
    await wait(3000);
    expect(calls).toBe(2);
    expect(screen.getByText('New reply')).toBeTruthy();
    expect(screen.queryByText('Old reply')).toBeNull();
  });
});
