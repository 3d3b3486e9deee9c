import type { Hono } from 'hono';

import {
  agents,
  faqBundles,
  fileTicket,
  nearestStore,
  resetHelp,
  showroomHours,
  showrooms,
  sosPacks,
  sosTaken,
  ticketStore,
  vasLists,
  type Store,
} from '../data/help';
import { creditNumber, recordPayment } from '../data/money';
import { authorisedFor, field, plain, readBody, subscriberToken } from '../http';
import type { BackendState } from '../state';
import { devicePage, devicesPage } from './devicesPages';

// FAQs, value-added services, the store locator, support tickets and the devices page. None of
// these asks for a token except the two ticket paths.
const refused = { status: 'Unauthorized' };

/** A store as the back end sends it: a missing phone stays missing. */
function storeReply(store: Store): Record<string, unknown> {
  return { ...store };
}

export function registerHelpRoutes(app: Hono, state: BackendState): void {
  app.get('/FAQType/:code', (c) => plain(faqBundles[c.req.param('code')] ?? []));

  app.get('/SOS', () =>
    plain(Object.fromEntries(sosPacks.map(({ credit: _, ...pack }, i) => [String(i), pack]))),
  );

  app.post('/VASSOS', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    const pack = sosPacks.find((p) => p.prodID === field(body, 'ProductKey'));
    const taken = sosTaken(state);
    const sub = state.subscribers.get(number);
    // One SOS credit at a time, for prepaid numbers only.
    if (!pack || sub?.userType !== 'Prepaid' || taken.has(number)) return plain({ status: 'Error' });
    if (creditNumber(state, number, pack.credit * 100) !== 'airtime') return plain({ status: 'Error' });
    taken.add(number);
    recordPayment(state, {
      kind: 'VASSOS',
      payer: number,
      beneficiary: number,
      amount: String(pack.credit),
      product: pack.prodID,
      outcome: 'paid',
    });
    return plain({ status: 'Success' });
  });

  app.get('/VasDetailsList/:list', (c) => {
    const list = c.req.param('list');
    return plain(list === '1' || list === '2' ? vasLists[list] : []);
  });

  app.get('/StoreList/:type', (c) => {
    const type = c.req.param('type');
    const list = type === 'Showroom' ? showrooms : type === 'MFSAgent' ? agents : [];
    return plain(list.map(storeReply));
  });

  app.get('/getStoresHours/:type', (c) => plain(c.req.param('type') === 'Showroom' ? showroomHours : []));

  app.post('/nearestStore', async (c) => {
    const body = await readBody(c);
    const latitude = Number(field(body, 'Latitude'));
    const longitude = Number(field(body, 'Longitude'));
    const store =
      field(body, 'Latitude') &&
      field(body, 'Longitude') &&
      Number.isFinite(latitude) &&
      Number.isFinite(longitude)
        ? nearestStore(field(body, 'type'), latitude, longitude)
        : undefined;
    if (!store) return plain({ status: 'Not Found' });
    return plain({ latitude: store.latitude, longitude: store.longitude, store: store.name });
  });

  app.post('/getTicket', async (c) => {
    const number = field(await readBody(c), 'Number');
    if (!authorisedFor(c, state, number)) return plain(refused);
    return plain(ticketStore(state).byNumber.get(number) ?? []);
  });

  app.post('/LogTicket', async (c) => {
    // The token is the signed-in number's; the ticket may be raised for another number it typed.
    if (subscriberToken(c, state) === undefined) return plain(refused);
    const body = await readBody(c);
    const number = field(body, 'Number');
    const type = field(body, 'Type');
    const category = field(body, 'Category');
    if (!type || !category || !field(body, 'Email') || !number) return plain({ status: 'Error' });
    fileTicket(state, number, type, category);
    return plain({ status: 'Success' });
  });

  // Development only: SOS credits and tickets back to the demo data.
  app.post('/dev/help/reset', (c) => {
    resetHelp(state);
    return c.json({ ok: true });
  });

  app.get('/shop/devices', () => devicesPage());
  app.get('/shop/devices/:id', (c) => devicePage(c.req.param('id')));
}
