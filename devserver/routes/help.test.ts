/*
 * Exercises the help routes through fetch and checks both the replies and the state behind them.
 * Requests go through one helper, which keeps the raw text so that HTML pages and JSON replies can
 * both be examined. Balances are read from the back end's state and tokens are issued there, so a
 * test can compare what a route answered with what it changed. The expected balances, ticket
 * references and phone values are those of the demo data and have to move with it.
 */
import { installBackend, type TestBackend } from '../../testing/backend';
import { accountFigures } from '../data/account';
import { agents, showrooms } from '../data/help';

let be: TestBackend;
// Runs before each row of a table too. The refused-ticket rows depend on that: they expect
// 57000009 to have no tickets, although an earlier test files one for it.
beforeEach(() => {
  be = installBackend();
});

async function call(path: string, body?: Record<string, string>, token?: string) {
  const headers: Record<string, string> = body
    ? { Accept: 'application/json', 'Content-Type': 'application/json' }
    : {};
  // Without a token the header is left out altogether, which is a different case from sending one
  // that was not issued.
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`http://backend.test/${path}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  return {
    status: res.status,
    type: res.headers.get('Content-Type') ?? '',
    text,
    // Parsed on demand, because JSON.parse would throw on the HTML of the devices pages.
    json: () => JSON.parse(text) as unknown,
  };
}

describe('SOS credit', () => {
  // Worked out from the state at every call, so it shows the effect of the request just made.
  const balance = (number: string) => accountFigures(be.state)[number].mainBalAmount;

  it('credits the pack once; a second while one is outstanding is refused', async () => {
    expect(balance('57000001')).toBe('245.50');
    expect((await call('VASSOS', { Number: '57000001', ProductKey: 'SOS25' })).json()).toEqual({
      status: 'Success',
    });
    // 245.50 plus the pack's 25 gives 270.50.
    expect(balance('57000001')).toBe('270.50');
    // A different pack is asked for, which shows that the limit belongs to the number and not to
    // the pack. Had it been credited, the balance would be 280.50.
    expect((await call('VASSOS', { Number: '57000001', ProductKey: 'SOS10' })).json()).toEqual({
      status: 'Error',
    });
    expect(balance('57000001')).toBe('270.50');
  });

  it.each([
    ['a postpaid number', '57000002', 'SOS10'],
    ['an unknown pack', '57000001', 'SOS999'],
    ['an unknown number', '57999999', 'SOS10'],
  ])('refuses %s', async (_, number, pack) => {
    // The figures of all accounts are compared, so a refusal that changed some other number would
    // fail as well.
    const before = JSON.stringify(accountFigures(be.state));
    expect((await call('VASSOS', { Number: number, ProductKey: pack })).json()).toEqual({ status: 'Error' });
    expect(JSON.stringify(accountFigures(be.state))).toBe(before);
  });
});

describe('nearest store', () => {
  it.each([
    ['Showroom', showrooms[2]],
    ['MFSAgent', agents[2]],
  ])('answers the %s nearest to the position with its position and name', async (type, store) => {
    // The position is shifted by 0.001 degrees so that it equals no coordinate of the store, yet
    // the reply has to carry the store's own coordinates. Taking the third entry rules out a
    // lookup that just returns the first.
    const reply = await call('nearestStore', {
      Latitude: String(store.latitude + 0.001),
      Longitude: String(store.longitude - 0.001),
      type,
    });
    expect(reply.json()).toEqual({ latitude: store.latitude, longitude: store.longitude, store: store.name });
  });

  // Number('') is 0, which is finite, so the route has to test for missing text separately.
  // "north" becomes NaN, and "Kiosk" comes with a usable position but an unknown type.
  it.each([
    [{ Latitude: '', Longitude: '57.5', type: 'Showroom' }],
    [{ Latitude: 'north', Longitude: '57.5', type: 'Showroom' }],
    [{ Latitude: '-20.1', Longitude: '57.5', type: 'Kiosk' }],
  ])('has no store for %j', async (body) => {
    expect((await call('nearestStore', body)).json()).toEqual({ status: 'Not Found' });
  });
});

describe('tickets', () => {
  const token = (number: string) => be.state.issueToken(number);
  // The route insists on Number, Type, Category and Email, so AltNumber may stay empty.
  const ticket = {
    Name: 'Anaïs',
    Number: '57000009',
    Type: 'Query',
    AltNumber: '',
    Email: 'a@b.mu',
    Category: 'Network',
    Details: 'x',
  };

  it("lists a number's tickets only with a token for that number", async () => {
    const own = (await call('getTicket', { Number: '57000001' }, token('57000001'))).json() as {
      ticketNumber: string;
    }[];
    expect(own.map((t) => t.ticketNumber)).toEqual(['TK-100231', 'TK-100487']);
    // Another number's token, a token that was not issued and no token at all have to get the same
    // answer.
    for (const other of [token('57000002'), 'forged', undefined]) {
      expect((await call('getTicket', { Number: '57000001' }, other)).json()).toEqual({
        status: 'Unauthorized',
      });
    }
  });

  it('files a ticket under the number it names, as an open ticket with a new reference', async () => {
    // The token is for 57000001 while the ticket names 57000009. Filing accepts any signed-in
    // number, but reading the list back takes the token of 57000009 itself.
    expect((await call('LogTicket', ticket, token('57000001'))).json()).toEqual({ status: 'Success' });
    const listed = (await call('getTicket', { Number: '57000009' }, token('57000009'))).json() as Record<
      string,
      string
    >[];
    expect(listed).toEqual([
      expect.objectContaining({ title: 'Network', type: 'Query', status: 'Open', resolvedOn: '' }),
    ]);
    expect(listed[0].ticketNumber).toMatch(/^TK-\d+$/);
  });

  it.each(['Type', 'Category', 'Email'])(
    'refuses a ticket without %s, and one without a token',
    async (missing) => {
      // The computed key blanks one field and leaves the rest valid, so the refusal can be put
      // down to that field.
      expect((await call('LogTicket', { ...ticket, [missing]: '' }, token('57000001'))).json()).toEqual({
        status: 'Error',
      });
      expect((await call('LogTicket', ticket)).json()).toEqual({ status: 'Unauthorized' });
      // Neither refused request may have left a ticket behind.
      expect((await call('getTicket', { Number: '57000009' }, token('57000009'))).json()).toEqual([]);
    },
  );
});

describe('devices pages', () => {
  it('serves the list and a page per device, linked relative to each other', async () => {
    const list = await call('shop/devices');
    expect(list.type).toMatch(/^text\/html/);
    // Takes the first device link. Relative to shop/devices, "devices/nova-5g" leads to
    // shop/devices/nova-5g, and from there "../devices" leads back to the list.
    const link = /href="(devices\/[^"]+)"/.exec(list.text)?.[1];
    expect(link).toBe('devices/nova-5g');
    const page = await call(`shop/${link}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Nova 5G');
    expect(page.text).toContain('href="../devices"');
    expect((await call('shop/devices/nothing')).status).toBe(404);
  });
});

describe('lists without tokens', () => {
  it('answers the FAQ topics it knows, and an empty list for any other code', async () => {
    expect((await call('FAQType/Post-BillPayment')).json()).toEqual({
      '0': expect.any(Object),
      '1': expect.any(Object),
    });
    // The encoded slash keeps the code within one path segment, so the request still reaches the
    // FAQ route and simply finds no bundle.
    expect((await call('FAQType/Post%2FBill%20Payment')).json()).toEqual([]);
  });

  it('sends agents with their phone as the data has it: a number, "", null or no field', async () => {
    const list = (await call('StoreList/MFSAgent')).json() as Record<string, unknown>[];
    // The "in" test tells a field that was left out from one sent as null.
    expect(list.map((a) => ('phone' in a ? a.phone : 'missing'))).toEqual(['57009911', '', null, 'missing']);
    expect(typeof list[0].latitude).toBe('number');
  });
});
