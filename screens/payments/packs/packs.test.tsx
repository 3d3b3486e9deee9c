import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import type { AvailablePacksParams } from '../../../app/routes';
import { packListReply } from '../../../devserver/data/catalogue';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { mobilePackLines, tarvikPackLines } from './PackRows';
import { fetchPacksByType, type AvailablePackRecord } from './requests';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const OWN = prepaidSessions.mobile.phoneNumber;
const OWN_PARAMS: AvailablePacksParams = {
  number: OWN,
  toPhone: OWN,
  username: 'Anaïs Duval',
  accBal: 'Rs. 245.50',
  fromScreen: 'prepaidhome',
};

async function open(route: 'AvailablePacks' | 'TarvikPacks', params: object, settleMs = 50) {
  await openPrepaidHome(prepaidSessions.mobile);
  await act(async () => rootNavigation.navigate(route, params));
  await wait(settleMs);
}

// Pages other than the shown one are hidden from accessibility, but they are built and filled.
const tab = (key: string) => within(screen.getByTestId(`packs-${key}`, { includeHiddenElements: true }));
const TAB_KEYS = ['comboPacks', 'dataPacks', 'voiceAndSMSPacks', 'morePacks'];
/** The buttons of each tab's rows, "MUR " + price, in tab order. */
const buttonsPerTab = () =>
  TAB_KEYS.map((k) =>
    tab(k)
      .queryAllByText(/^MUR /, { includeHiddenElements: true })
      .map((b) => b.props.children),
  );

/** Answers the catalogue per type: a function of the type gives the reply, or null for a dropped one. */
function answerPacks(reply: (type: string) => unknown | null, delayMs: (type: string) => number = () => 0) {
  be.state.overrides.set('AvailablePacks/', async (req) => {
    const type = ((await req.json()) as { packstype: string }).packstype;
    await new Promise((r) => setTimeout(r, delayMs(type)));
    const body = reply(type);
    if (body === null) return new Response('<html>502</html>', { status: 502 });
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  });
}

describe('fetchPacksByType', () => {
  it('asks without a token and takes an object in key order or an array, skipping what is no record', async () => {
    be.reply('AvailablePacks/', {
      '2': { productName: 'B', price: 20 },
      '1': { productName: 'A' },
      '3': 'junk',
    });
    expect(await fetchPacksByType('1')).toEqual([{ productName: 'A' }, { productName: 'B', price: 20 }]);
    const [sent] = be.requests('AvailablePacks/');
    expect(sent).toMatchObject({ method: 'POST', body: { packstype: '1' } });

    be.reply('AvailablePacks/', [null, { productName: 'C', price: '15', voice: 7, data: { x: 1 } }]);
    // A field of the wrong kind is absent, a number where text is meant is its text.
    expect(await fetchPacksByType('2')).toEqual([{ productName: 'C', price: '15', voice: '7' }]);
  });

  it.each([
    ['a body that is no JSON', '<html>'],
    ['a number', 5],
  ])('yields nothing for %s', async (_, body) => {
    be.reply('AvailablePacks/', body);
    expect(await fetchPacksByType('7')).toBeUndefined();
  });
});

describe('pack lines', () => {
  const pack = (fields: Partial<AvailablePackRecord>): AvailablePackRecord => ({
    productName: 'Pack',
    validity: '7 Days',
    ...fields,
  });

  it.each<[string, Partial<AvailablePackRecord>, (string | null)[]]>([
    [
      'every line',
      { voice: '30 min', data: '1 GB', sms: '50' },
      ['Voice: 30 min', 'Data: 1 GB', 'SMS: 50', 'Validity: 7 Days'],
    ],
    ['"-" for voice and SMS', { voice: '-', data: '1 GB', sms: '-' }, ['Data: 1 GB', 'Validity: 7 Days']],
    ['empty and absent lines', { voice: '', sms: undefined, data: '-' }, ['Validity: 7 Days']],
    ['no validity', { voice: '30 min', validity: undefined }, ['Voice: 30 min']],
  ])('mobile pack with %s', (_, fields, lines) => {
    expect(mobilePackLines(pack(fields)).map((l) => l.text)).toEqual(lines);
  });

  it.each<[string, Partial<AvailablePackRecord>, (string | null)[]]>([
    ['voice ""', { voice: '', data: '50 GB' }, ['Data: 50 GB', null, 'Validity: 7 Days']],
    ['voice "-"', { voice: '-', data: '-' }, ['Voice: -', 'Validity: 7 Days']],
    ['no voice', { data: '10 GB' }, ['Data: 10 GB', 'Voice: ', 'Validity: 7 Days']],
    ['an SMS field', { voice: 'Unlimited', sms: '100' }, ['Voice: Unlimited', 'Validity: 7 Days']],
  ])('Tarvik pack with %s (null: the line keeps its place, blank)', (_, fields, lines) => {
    expect(tarvikPackLines(pack(fields)).map((l) => l.text)).toEqual(lines);
  });
});

describe('AvailablePacks', () => {
  it('lists each type in its own tab, the catalogue rows with their lines', async () => {
    await open('AvailablePacks', OWN_PARAMS);
    expect(buttonsPerTab()).toEqual(
      ['1', '2', '3', '4'].map((t) =>
        Object.values(packListReply(t) as Record<string, { price: unknown }>).map((p) => `MUR ${p.price}`),
      ),
    );
    // The bar in this order, "Combo Packs" shown first.
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(TAB_KEYS.map((k) => `tab-${k}`));
    expect(screen.getByTestId('tab-comboPacks').props.accessibilityState).toMatchObject({ selected: true });
    // A data pack: its name, data and validity, and no voice or SMS line for "-".
    fireEvent.press(screen.getByTestId('tab-dataPacks'));
    await wait(50);
    const data = tab('dataPacks');
    expect(data.getByText('Data 5GB')).toBeTruthy();
    expect(data.getByText('Data: 5 GB')).toBeTruthy();
    expect(data.queryByText(/^(Voice|SMS): /)).toBeNull();
    expect(be.requests('AvailablePacks/').map((r) => (r.body as { packstype: string }).packstype)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it.each<[string, AvailablePacksParams, object]>([
    [
      'its own number: the balance may pay',
      OWN_PARAMS,
      {
        hideAccoundBalance: false,
        phoneNumber: OWN,
        toNumber: OWN,
        fromScreen: 'prepaidhome',
        accountBal: '245.50',
      },
    ],
    [
      'another number: no balance payment',
      { ...OWN_PARAMS, toPhone: '57000021', fromScreen: undefined },
      { hideAccoundBalance: true, phoneNumber: OWN, toNumber: '57000021', accountBal: '245.50' },
    ],
    [
      'the wallet top-up: "kovracash" passed on',
      { ...OWN_PARAMS, toPhone: '57000021', fromScreen: 'kovracash' },
      { hideAccoundBalance: true, fromScreen: 'kovracash' },
    ],
    [
      'a postpaid home: "Rs. 0" gives 0',
      { ...OWN_PARAMS, accBal: 'Rs. 0', fromScreen: 'postpaid' },
      { hideAccoundBalance: false, accountBal: '0' },
    ],
  ])('a row bought for %s', async (_, params, expected) => {
    await open('AvailablePacks', params);
    fireEvent.press(screen.getByTestId('tab-dataPacks'));
    await wait(50);
    fireEvent.press(tab('dataPacks').getByText('MUR 75'));
    await wait(50);
    const route = currentRoute();
    expect(route?.name).toBe('SelectPaymentMethodPrepaid');
    expect(route?.params).toEqual({
      price: 75,
      prodName: 'Data 1GB,7 Days',
      productId: 'DAT0750',
      serviceType: 'buy_packs_app',
      username: 'Anaïs Duval',
      phoneNumber: params.number,
      toNumber: params.toPhone,
      accountBal: '245.50',
      ...(params.fromScreen === undefined ? {} : { fromScreen: params.fromScreen }),
      ...expected,
    });
    if (params.fromScreen === undefined) expect(route?.params).not.toHaveProperty('fromScreen');
  });

  it('blanks only the tab whose request failed', async () => {
    answerPacks((type) => (type === '2' ? null : packListReply(type)));
    await open('AvailablePacks', OWN_PARAMS);
    const [combo, data, voice, more] = buttonsPerTab();
    expect(data).toEqual([]);
    expect([combo.length, voice.length, more.length].every((n) => n > 0)).toBe(true);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('sends the four requests together, each tab filling on its own reply', async () => {
    // Combo answers last; with the others the same delay, all four fill within about one delay.
    const D = 1000;
    answerPacks(packListReply, (type) => (type === '1' ? 1.5 * D : D));
    await open('AvailablePacks', OWN_PARAMS, 0);
    expect(be.requests('AvailablePacks/')).toHaveLength(4);
    await wait(D + 50);
    expect(buttonsPerTab().map((b) => b.length > 0)).toEqual([false, true, true, true]);
    await wait(D / 2);
    expect(buttonsPerTab().every((b) => b.length > 0)).toBe(true);
  });

  it('asks once: back from the chooser, the same tab is shown and nothing is asked again', async () => {
    await open('AvailablePacks', OWN_PARAMS);
    fireEvent.press(screen.getByTestId('tab-morePacks'));
    await wait(50);
    fireEvent.press(tab('morePacks').getByText('MUR 60'));
    await wait(50);
    await goBack();
    expect(currentRoute()?.name).toBe('AvailablePacks');
    expect(be.requests('AvailablePacks/')).toHaveLength(4);
    expect(screen.getByTestId('tab-morePacks').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('TarvikPacks', () => {
  it('lists the Tarvik packs; a blank voice line stays blank, "-" shows', async () => {
    await open('TarvikPacks', {
      number: '54300001',
      toPhone: '54300001',
      username: 'Marc Lebon',
      accBal: 'Rs. 1000',
    });
    const list = tab('tarvik');
    expect(list.getAllByText(/^MUR /).map((b) => b.props.children)).toEqual([
      'MUR 599',
      'MUR 999',
      'MUR 1499',
    ]);
    expect(list.getAllByText(/^Voice: /).map((l) => l.props.children)).toEqual([
      'Voice: -',
      'Voice: Unlimited',
    ]);
    expect(list.queryByText(/^SMS: /)).toBeNull();
    expect(be.requests('AvailablePacks/').map((r) => r.body)).toEqual([{ packstype: '7' }]);
  });

  it.each([
    ['its own number', '54300001', false],
    // The airtime payment names no beneficiary, so it would give the pack to the payer.
    ['another number', '54300009', true],
  ])('a row bought for %s', async (_, toPhone, hide) => {
    await open('TarvikPacks', { number: '54300001', toPhone, username: 'Marc Lebon', accBal: 'Rs. 1000' });
    fireEvent.press(screen.getByText('MUR 599'));
    await wait(50);
    expect(currentRoute()).toEqual({
      name: 'SelectPaymentMethodPrepaid',
      params: {
        hideAccoundBalance: hide,
        price: 599,
        phoneNumber: '54300001',
        toNumber: toPhone,
        prodName: 'Tarvik 50GB',
        productId: 'TRV0599',
        fromScreen: 'tarvikrecharge',
        serviceType: 'home_office_app',
        username: 'Marc Lebon',
        accountBal: '1000',
      },
    });
  });

  it('is a blank page when its request fails', async () => {
    answerPacks(() => null);
    await open('TarvikPacks', { number: '54300001', toPhone: '54300001', username: '', accBal: 'Rs. 1000' });
    expect(tab('tarvik').queryAllByText(/^MUR /)).toEqual([]);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
