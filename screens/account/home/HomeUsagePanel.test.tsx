import { fireEvent, screen } from '@testing-library/react-native';

import { cipherJson } from '../../../devserver/cipher';
import { accountFigures } from '../../../devserver/data/account';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';

const { mobile, tarvik, bare } = prepaidSessions;

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const open = (title: string) => fireEvent.press(screen.getByText(title));
const body = (path: string, at = 0) => be.requests(path)[at]?.body as Record<string, string> | undefined;

type Tab = {
  title: string;
  path: string;
  /** A record whose text shows in its row. */
  record: (label: string) => Record<string, string>;
  link: string;
  empty: string;
};

const tabs: Tab[] = [
  {
    title: 'My Packs',
    path: 'api/Mypacks/validate',
    record: (l) => ({ title: l }),
    link: 'More Packs ',
    empty: 'You do not have any pack',
  },
  {
    title: 'History',
    path: 'api/History/validate',
    record: (l) => ({ benefit: l, price: 'Rs. 10' }),
    link: 'View more ',
    empty: 'You have not made any transactions!',
  },
  {
    title: 'Call Details',
    path: 'api/CallDetails/validate',
    record: (l) => ({ mobile: l }),
    link: 'View more ',
    empty: 'You have not made any call.',
  },
  {
    title: 'My Offers',
    path: 'Offers/',
    record: (l) => ({ details: l, button: 'Devices' }),
    link: 'View more ',
    empty: 'Check back for new Offers!',
  },
];

function answer(tab: Tab, reply: unknown) {
  be.reply(tab.path, tab.path === 'Offers/' ? reply : cipherJson(reply));
}

const labels = ['First one', 'Second one', 'Third one'];

describe('usage panel tabs: the preview rule', () => {
  const cases = tabs.flatMap((tab) => [
    { tab, name: 'three records', reply: labels.map(tab.record), shown: 2, link: true },
    { tab, name: 'exactly two', reply: labels.slice(0, 2).map(tab.record), shown: 2, link: false },
    { tab, name: 'an object', reply: { a: tab.record('First one') }, shown: 0, link: false },
    { tab, name: 'an empty array', reply: [], shown: 0, link: false },
  ]);

  it.each(cases)('$tab.title with $name', async ({ tab, reply, shown, link }) => {
    answer(tab, reply);
    await openPrepaidHome(mobile);
    open(tab.title);
    // Past every reveal: packs' 2000 ms, calls' 1000 ms, the offer rows' 2500 ms.
    await wait(3000);
    for (const [i, label] of labels.entries()) {
      expect(screen.queryByText(label) !== null).toBe(i < shown);
    }
    expect(screen.queryByText(tab.link) !== null).toBe(link);
    expect(screen.queryByText(tab.empty) !== null).toBe(shown === 0);
    // Only a tab that shows entries can fold the panel.
    expect(screen.queryByTestId('tab-fold') !== null).toBe(shown > 0);
  });
});

describe('usage panel tabs', () => {
  it('shows nothing open at first, and folds back to the header bar', async () => {
    await openPrepaidHome(mobile);
    expect(screen.queryByTestId(/^usage-content-/)).toBeNull();
    open('History');
    await wait(50);
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-fold'));
    expect(screen.queryByTestId(/^usage-content-/)).toBeNull();
  });

  it('My Packs waits 2000 ms before saying there is no pack, then offers "Buy Packs"', async () => {
    answer(tabs[0], []);
    await openPrepaidHome(mobile);
    open('My Packs');
    await wait(1900);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    expect(screen.queryByText('You do not have any pack')).toBeNull();
    await wait(200);
    expect(screen.getByText('You do not have any pack')).toBeTruthy();
    fireEvent.press(screen.getByText('Buy Packs'));
    await wait(50);
    expect(currentRoute()).toEqual({
      name: 'AvailablePacks',
      params: {
        number: '57000001',
        username: 'Anaïs Duval',
        toPhone: '57000001',
        fromScreen: 'mypacks',
        accBal: 'Rs. 245.50',
      },
    });
  });

  it('My Packs replaces its empty state by packs that arrive late', async () => {
    be.fault('api/Mypacks/validate', { mode: 'delay', delayMs: 3000 });
    await openPrepaidHome(mobile);
    open('My Packs');
    await wait(2100);
    expect(screen.getByText('You do not have any pack')).toBeTruthy();
    await wait(1500);
    expect(screen.getByText('Weekly Combo 2GB')).toBeTruthy();
    expect(screen.queryByText('You do not have any pack')).toBeNull();
  });

  it('asks for the packs again each time My Packs opens', async () => {
    await openPrepaidHome(mobile);
    const asked = () => be.requests('api/Mypacks/validate').length;
    const panel = asked();
    open('My Packs');
    await wait(50);
    open('My Packs');
    open('History');
    open('My Packs');
    await wait(50);
    expect(asked()).toBe(panel + 2);
  });

  it('shows the calls of the newest opening only: an older reply and its timer change nothing', async () => {
    let n = 0;
    be.state.overrides.set('api/CallDetails/validate', async () => {
      n += 1;
      const first = n === 1;
      await sleep(first ? 1500 : 3000);
      return new Response(cipherJson([{ mobile: first ? 'Old call' : 'New call' }]));
    });
    await openPrepaidHome(mobile);
    open('Call Details');
    await wait(100);
    open('History');
    open('Call Details');
    // The first reply came at 1500 and its timer would have fired at 2500.
    await wait(2600);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    expect(screen.queryByText('Old call')).toBeNull();
    // The second reply comes at about 3100; the tab shows it 1000 ms later.
    await wait(900);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    await wait(600);
    expect(screen.getByText('New call')).toBeTruthy();
    expect(screen.queryByText('Old call')).toBeNull();
  });

  it('History waits for its reply instead of claiming there are no transactions', async () => {
    be.fault('api/History/validate', { mode: 'delay', delayMs: 2000 });
    await openPrepaidHome(mobile);
    open('History');
    await wait(500);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    expect(screen.queryByText('You have not made any transactions!')).toBeNull();
    await wait(2000);
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
  });

  it('shows an empty state, not a spinner, when a list request fails', async () => {
    be.fault('api/History/validate', 'garbage');
    be.fault('api/CallDetails/validate', 'drop');
    await openPrepaidHome(mobile);
    open('History');
    await wait(50);
    expect(screen.getByText('You have not made any transactions!')).toBeTruthy();
    open('Call Details');
    await wait(1100);
    expect(screen.getByText('You have not made any call.')).toBeTruthy();
  });

  it('hands "False" to the full history for a corporate user who is not the administrator', async () => {
    be.reply(
      'api/CustomerDetails/validate',
      cipherJson({ ...accountFigures(be.state)['57000001'], CustomerType: 'Corporate', IsAdmin: 'false' }),
    );
    await openPrepaidHome(mobile);
    open('History');
    await wait(50);
    fireEvent.press(screen.getByText('View more '));
    await wait(50);
    expect(currentRoute()).toEqual({
      name: 'RecentTransactions',
      params: { phone: '57000001', accBal: 'Rs. 245.50', user: 'Anaïs Duval', admin: 'False' },
    });
  });
});

describe('usage panel by account', () => {
  it.each([
    ['a mobile account', 'Prepaid', mobile],
    ['a Tarvik account', 'Tarvik Prepaid', tarvik],
  ])('%s asks for offers of service type %s', async (_name, serviceType, session) => {
    await openPrepaidHome(session);
    expect(body('Offers/')).toEqual({ ServiceType: serviceType, key: '1', Number: session.phoneNumber });
  });

  it.each([
    ['a mobile account: its own calls, no landline line', mobile, '57000001', undefined, '57123456'],
    ['a Tarvik account: the landline and its calls', tarvik, '21300001', '21300001', '21456789'],
    ['a Tarvik landline without calls', bare, '21300009', '21300009', 'You have not made any call.'],
  ])('Call Details of %s', async (_name, session, asked, landline, shown) => {
    await openPrepaidHome(session);
    open('Call Details');
    await wait(1100);
    expect(body('api/CallDetails/validate')).toEqual({ Number: asked, key: '1' });
    expect(screen.queryByText('Landline Number') !== null).toBe(landline !== undefined);
    if (landline) expect(screen.getByText(landline)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('Call Details of a Tarvik account without a landline says so and nothing else', async () => {
    await openPrepaidHome({ ...bare, identifier: 'NoNumber' });
    open('Call Details');
    await wait(1100);
    expect(screen.getByText('You do not have any landline number.')).toBeTruthy();
    expect(screen.queryByText('Landline Number')).toBeNull();
    expect(screen.queryByText('You have not made any call.')).toBeNull();
  });

  it('opens the full call list of the landline a Tarvik tab shows', async () => {
    await openPrepaidHome(tarvik);
    open('Call Details');
    await wait(1100);
    fireEvent.press(screen.getByText('View more '));
    await wait(50);
    expect(currentRoute()).toEqual({ name: 'CallDetailsPage', params: { phone: '21300001' } });
  });
});
