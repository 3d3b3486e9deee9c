import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, SectionList } from 'react-native';

import type { AccountStackParamList } from '../../../app/routes';
import { cipherJson } from '../../../devserver/cipher';
import { failStorage, storedValues } from '../../../platform/__mocks__/storage';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import { CallDetailsPage } from './CallDetailsPage';
import { MorePacks } from './MorePacks';
import { MyOffers } from './MyOffers';
import { RecentTransactions } from './RecentTransactions';

type Session = { phoneNumber: string; identifier: string; userType: string; device: string };
const MOBILE_PREPAID: Session = {
  phoneNumber: '57000001',
  identifier: '57000001',
  userType: 'Prepaid',
  device: 'mobile',
};
const TARVIK_POSTPAID: Session = {
  phoneNumber: '54400002',
  identifier: '21400002',
  userType: 'Postpaid',
  device: 'tarvik',
};

const signIn = (s: Session) => signInAs({ ...s, userName: 'Test User', email: '' });

const Stack = createStackNavigator<AccountStackParamList>();
const nav = createNavigationContainerRef<AccountStackParamList>();
const Other = () => null;

type Route = 'RecentTransactions' | 'CallDetailsPage' | 'MorePacks' | 'MyOffers';

/** Renders the screen and lets what it starts at once (the session read) run before the clock moves. */
async function renderList(route: Route, params?: object) {
  const component = { RecentTransactions, CallDetailsPage, MorePacks, MyOffers }[
    route
  ] as ComponentType<object>;
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name={route} component={component} initialParams={params as never} />
        <Stack.Screen name="Devices" component={Other} />
        <Stack.Screen name="Recharge" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const packs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `Pack ${i + 1}`,
    data: '1 GB',
    voice: '30 min',
    sms: '50 SMS',
    validity: '7 days',
    pbarpercentage: 40,
    mainPacksValidity: '3',
    pbardaysleft: 'days',
  }));
const transactions = [
  { date: '27 Dec 2026', price: 'Rs. 1,000', benefit: 'Airtime' },
  { date: '20 Dec 2026', price: 'Rs. 150', benefit: 'Weekly pack' },
];
const offers = [
  { details: 'Double data weekend', validity: '31 Dec 2026', button: 'Recharge' },
  { details: 'Fibre upgrade', validity: '', button: 'Upgrade' },
];
const days = [
  {
    date: '28 Dec 2026',
    callSubDetails: [
      { mobile: '57123456', date: '28 Dec 2026', time: '10:00', duration: '1m', charge: 'Rs. 2' },
    ],
  },
  {
    date: '27 Dec 2026',
    callSubDetails: [
      { mobile: '52504433', date: '27 Dec 2026', time: '09:00', duration: '2m', charge: 'Rs. 4' },
    ],
  },
];

/** Each screen: how it is opened, the path it loads, a good reply, and a text its first entry shows. */
const SCREENS: [Route, object | undefined, string, unknown, string][] = [
  [
    'RecentTransactions',
    { phone: '57000001', accBal: 'Rs. 50', user: 'Test User', admin: 'True' },
    'api/History/validate',
    cipherJson(transactions),
    'Rs. 1,000',
  ],
  ['CallDetailsPage', { phone: '57000001' }, 'api/CallDetails1/validate', cipherJson(days), '57123456'],
  ['MorePacks', { phone: '57000001' }, 'api/Mypacks/validate', cipherJson(packs(2)), 'Pack 1'],
  ['MyOffers', undefined, 'Offers/', offers, 'Double data weekend'],
];

/** The first entry is on the page (an offer row also while it waits for its own content). */
const shows = (marker: string) =>
  screen.queryByText(marker) !== null ||
  (marker === 'Double data weekend' && screen.queryAllByTestId('offer-row-loading').length > 0);

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  signIn(MOBILE_PREPAID);
});
afterEach(() => jest.useRealTimers());

/** Answers a path with a fixed body after `ms` of the (fake) clock. */
function replyAfter(path: string, body: unknown, ms: number) {
  be.state.overrides.set(path, async () => {
    await new Promise((r) => setTimeout(r, ms));
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

describe.each(SCREENS)('%s', (route, params, path, reply, marker) => {
  it('keeps a reply of 500 ms behind the spinner until 2000 ms', async () => {
    replyAfter(path, reply, 500);
    await renderList(route, params);
    await wait(1999);
    expect(be.requests(path)).toHaveLength(1);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(shows(marker)).toBe(false);
    await wait(1);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(shows(marker)).toBe(true);
  });

  it('shows the empty page at 2000 ms and fills it with a reply of 5 s', async () => {
    replyAfter(path, reply, 5000);
    await renderList(route, params);
    await wait(2000);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(shows(marker)).toBe(false);
    await wait(3000);
    expect(shows(marker)).toBe(true);
  });

  it.each([
    ['an empty reply', (p: string) => be.reply(p, p === 'Offers/' ? [] : cipherJson([]))],
    ['a reply that does not decipher or parse', (p: string) => be.fault(p, 'garbage')],
    ['a dropped connection', (p: string) => be.fault(p, 'drop')],
  ])('with %s shows an empty page after 2000 ms', async (_, arrange) => {
    arrange(path);
    await renderList(route, params);
    await wait(2000);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    const list =
      route === 'CallDetailsPage' ? screen.UNSAFE_getByType(SectionList) : screen.UNSAFE_getByType(FlatList);
    expect(list.props[route === 'CallDetailsPage' ? 'sections' : 'data']).toEqual([]);
  });

  it('loads once and not again when it regains focus', async () => {
    be.reply(path, reply);
    await renderList(route, params);
    await wait(2000);
    act(() => nav.navigate('Devices'));
    await wait(300);
    act(() => nav.goBack());
    await wait(2500);
    expect(be.requests(path)).toHaveLength(1);
    expect(shows(marker)).toBe(true);
  });
});

describe('full lists', () => {
  it.each([
    ['an array', packs(30)],
    [
      'an object, in key order',
      Object.fromEntries(packs(30).map((p, i) => [`k${String(i).padStart(2, '0')}`, p])),
    ],
  ])('MorePacks lists all 30 packs of %s, with no SMS column', async (_, body) => {
    be.reply('api/Mypacks/validate', cipherJson(body));
    await renderList('MorePacks', { phone: '57000001' });
    await wait(2000);
    const data = screen.UNSAFE_getByType(FlatList).props.data as { title: string }[];
    expect(data.map((p) => p.title)).toEqual(packs(30).map((p) => p.title));
    expect(screen.getByText('Pack 1')).toBeTruthy();
    expect(screen.getAllByText('Data').length).toBeGreaterThan(0);
    expect(screen.queryByText('SMS')).toBeNull();
    expect(screen.queryByText('50 SMS')).toBeNull();
  });

  it('RecentTransactions lists every transaction and hands "False" to every row', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({
      date: `d${i}`,
      price: `Rs. ${i + 1}`,
      benefit: 'Airtime',
    }));
    be.reply('api/History/validate', cipherJson(many));
    await renderList('RecentTransactions', {
      phone: '57000001',
      accBal: 'Rs. 50',
      user: 'Test User',
      admin: 'False',
    });
    await wait(2000);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(12);
    fireEvent.press(screen.getAllByText('Repeat')[0]);
    expect(screen.getByText('Kindly contact your sales representative for this request.')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('RecentTransactions');
  });

  it('RecentTransactions asks for the history of its own number', async () => {
    await renderList('RecentTransactions', { phone: '57000009', admin: 'True' });
    await wait(2000);
    expect(be.requests('api/History/validate').map((r) => r.body)).toEqual([
      { PhoneNumber: '57000009', key: '1' },
    ]);
  });
});

describe('MyOffers', () => {
  it.each([
    ['mobile prepaid', { ...MOBILE_PREPAID }, 'Prepaid'],
    [
      'mobile postpaid',
      { phoneNumber: '57000002', identifier: '57000002', userType: 'Postpaid', device: 'mobile' },
      'Postpaid',
    ],
    [
      'Tarvik prepaid',
      { phoneNumber: '54300001', identifier: '21300001', userType: 'Prepaid', device: 'tarvik' },
      'Tarvik Prepaid',
    ],
    ['Tarvik postpaid', TARVIK_POSTPAID, 'Tarvik Postpaid'],
  ])('asks the offers of a %s account with its service type', async (_, session, serviceType) => {
    signIn(session);
    await renderList('MyOffers');
    await wait(2000);
    expect(be.requests('Offers/').map((r) => r.body)).toEqual([
      { ServiceType: serviceType, key: '1', Number: session.phoneNumber },
    ]);
  });

  it('shows every offer, each with its own wait, then its content', async () => {
    const many = Array.from({ length: 5 }, (_, i) => ({
      details: `Offer ${i + 1}`,
      validity: '',
      button: 'Recharge',
    }));
    be.reply('Offers/', many);
    await renderList('MyOffers');
    await wait(2000);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(5);
    await wait(2600);
    expect(screen.getByText('Offer 1')).toBeTruthy();
    expect(screen.getByText('Offer 5')).toBeTruthy();
  });

  it('counts a session that cannot be read as a failed load', async () => {
    failStorage('getItem');
    await renderList('MyOffers');
    await wait(1999);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await wait(1);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    expect(be.requests('Offers/')).toHaveLength(0);
  });
});

describe('CallDetailsPage', () => {
  it('shows each day under its heading, also a day whose calls are missing, empty or no list', async () => {
    be.reply(
      'api/CallDetails1/validate',
      cipherJson([
        days[0],
        { date: '26 Dec 2026' },
        { date: '25 Dec 2026', callSubDetails: [] },
        { date: '24 Dec 2026', callSubDetails: 'none' },
        { date: '23 Dec 2026', callSubDetails: { mobile: '1' } },
        days[1],
      ]),
    );
    await renderList('CallDetailsPage', { phone: '57000001' });
    await wait(2000);
    expect(screen.getByText('Last 20 outgoing calls')).toBeTruthy();
    for (const d of [
      '28 Dec 2026',
      '26 Dec 2026',
      '25 Dec 2026',
      '24 Dec 2026',
      '23 Dec 2026',
      '27 Dec 2026',
    ]) {
      expect(screen.getAllByText(d).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('57123456')).toBeTruthy();
    expect(screen.getByText('52504433')).toBeTruthy();
    expect(screen.getByText('28 Dec 2026 10:00')).toBeTruthy();
  });

  it.each([
    ['an object', cipherJson({ a: days[0] })],
    ['an empty array', cipherJson([])],
  ])('shows its heading alone for %s', async (_, body) => {
    be.reply('api/CallDetails1/validate', body);
    await renderList('CallDetailsPage', { phone: '57000001' });
    await wait(2000);
    expect(screen.getByText('Last 20 outgoing calls')).toBeTruthy();
    expect(screen.UNSAFE_getByType(SectionList).props.sections).toEqual([]);
  });

  it.each([
    ['its own landline, with the token of the signed-in account', TARVIK_POSTPAID, '21400002', '54400002'],
    ['the Tarvik account itself, with its own token', TARVIK_POSTPAID, '54400002', '54400002'],
    ['a mobile number, with its own token', MOBILE_PREPAID, '57000001', '57000001'],
    ['another number, with the token of that number', MOBILE_PREPAID, '57000005', '57000005'],
  ])('asks for %s', async (_, session, phone, tokenFor) => {
    signIn(session);
    await renderList('CallDetailsPage', { phone });
    await wait(2000);
    expect(be.requests('api/CallDetails1/validate').map((r) => r.body)).toEqual([
      { Number: phone, key: '1' },
    ]);
    expect(
      be.requests('api/Token/validate').map((r) => (r.body as { PhoneNumber: string }).PhoneNumber),
    ).toEqual([tokenFor]);
  });

  it('signs the subscriber out when the token for the landline is refused', async () => {
    signIn(TARVIK_POSTPAID);
    be.fault('api/Token/validate', 'nulluid');
    await renderList('CallDetailsPage', { phone: '21400002' });
    await wait(2000);
    expect(storedValues()).toEqual({});
    expect(screen.getByText('Last 20 outgoing calls')).toBeTruthy();
  });
});
