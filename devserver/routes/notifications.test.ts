/*
 * Tests the notification inbox, the push stream and the search through requests, and holds the
 * back end's data against the tables the app's help screens use. Fetching an inbox marks it as
 * read, so the order of requests and unread counts matters throughout. The counts are taken from
 * the state, because asking the inbox route would clear them.
 */
import { faqTopics } from '../../screens/help/faq';
import { searchRedirects } from '../../screens/help/actionTables';
import { installBackend, type TestBackend } from '../../testing/backend';
import { customerDetailsFor } from '../data/account';
import { faqBundles } from '../data/help';
import { searchCatalogue } from '../data/search';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

/**
 * Reads the whole reply as JSON, so the endless event stream needs its own fetch in listen.
 */
async function call(path: string, body?: Record<string, string>) {
  const res = await fetch(`http://backend.test/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { Accept: 'application/json', 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * The count is text, such as "0", and undefined when the number has no customer details.
 */
const unread = (number: string) => customerDetailsFor(be.state, number, 'Prepaid')?.countNotif;

describe('notification inbox', () => {
  it.each(['57000001', '57000002', '57000003', '54300001', '54400002'])(
    'of %s: unread until read, with a type-less record and a type-only one',
    async (number) => {
      // Has to come before the request below, which sets the count to "0".
      expect(Number(unread(number))).toBeGreaterThan(0);
      const list = Object.values((await call(`getNotification/${number}`)).json as object) as Record<string, unknown>[];
      expect(list.some((n) => n.title && !('type' in n))).toBe(true);
      // The joined keys equal "type" only if that is the record's single field.
      expect(list.some((n) => Object.keys(n).join() === 'type')).toBe(true);
      expect(unread(number)).toBe('0');
      // Being read belongs to the number, whichever category is asked about.
      expect(customerDetailsFor(be.state, number, 'Postpaid')?.countNotif).toBe('0');
    },
  );

  it('sends one inbox as an object with number keys; an unknown number gets an empty list', async () => {
    const reply = (await call('getNotification/57000002')).json as Record<string, unknown>;
    expect(Array.isArray(reply)).toBe(false);
    // The keys have to run from "0" without a gap: three records give 0, 1, 2.
    expect(Object.keys(reply)).toEqual(Object.keys(reply).map((_, i) => String(i)));
    expect((await call('getNotification/57999999')).json).toEqual([]);
  });
});

describe('push messages', () => {
  /** Opens the event stream of a token and collects the messages it carries. */
  async function listen(token: string) {
    const res = await fetch(`http://backend.test/dev/push/events?token=${token}`);
    expect(res.headers.get('Content-Type')).toBe('text/event-stream');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    // Holds what has arrived but has not been returned yet, across calls of next.
    let text = '';
    return {
      async next(): Promise<unknown> {
        for (;;) {
          // The buffer is searched before reading, so a second message from the same chunk is
          // returned without waiting. The opening "retry:" line and the keep-alive comments do not
          // start with "data: " and are passed over.
          const m = /^data: (.*)$/m.exec(text);
          if (m) {
            // Cuts through the end of the matched line; otherwise the next call would return the
            // same message again.
            text = text.slice(text.indexOf(m[0]) + m[0].length);
            return JSON.parse(m[1]);
          }
          const chunk = await reader.read();
          // A finished stream keeps answering done, so without this the loop would not end.
          if (chunk.done) throw new Error('stream ended');
          text += decoder.decode(chunk.value);
        }
      },
      // Cancelling the reader runs the stream's cancel on the server, which removes its listener.
      close: () => reader.cancel(),
    };
  }

  it('adds an unread notification on top and pushes it to the token registered for the number', async () => {
    await call('UpdateDeviceToken', { Number: '57000001', DeviceToken: 'web-aa', Category: 'Prepaid' });
    // Reads the inbox first, so that the push below brings the unread count to exactly 1.
    await call('getNotification/57000001');
    const mine = await listen('web-aa');
    // A stream for another token is open as well, so a delivered count of 1 shows that the message
    // went by token.
    const other = await listen('web-bb');
    expect((await call('dev/push?number=57000001')).json).toEqual({ token: 'web-aa', listening: 1 });

    const sent = await call('dev/push', { number: '57000001', title: 'Top up', details: 'Now', type: 'Recharge' });
    expect(sent.json).toEqual({ ok: true, delivered: 1 });
    expect(await mine.next()).toEqual({ title: 'Top up', body: 'Now', data: { type: 'Recharge' } });
    // Checked before the inbox is fetched again, since that fetch clears the count.
    expect(unread('57000001')).toBe('1');
    const list = (await call('getNotification/57000001')).json as Record<string, unknown>[];
    expect(list[0]).toMatchObject({ title: 'Top up', details: 'Now', type: 'Recharge' });

    await mine.close();
    await other.close();
    // Closing the stream ends the listening but not the registration, so the token is still
    // reported.
    expect((await call('dev/push?number=57000001')).json).toEqual({ token: 'web-aa', listening: 0 });
  });

  it('refuses a number that is no subscriber', async () => {
    expect((await call('dev/push', { number: '5700', title: 'x', details: '', type: '' })).status).toBe(400);
  });
});

describe('search', () => {
  // The cast fits when something is found; an empty result is {} and has no array methods.
  const found = async (text: string) =>
    (await call('Search', { text, number: '57000001' })).json as { type: string; search: { title: string }[] }[];

  it('matches title and content in either case, grouped in order; nothing found is {}', async () => {
    const groups = await found('kovra CASH');
    expect(groups.map((g) => g.type)).toEqual(['Features']);
    expect(groups[0].search.map((i) => i.title)).toEqual(['Kovra Cash']);
    expect((await found('bill')).map((g) => g.type)).toEqual(['Features', 'Help']);
    expect(await found('zzz')).toEqual({});
    expect(await found('')).toEqual({});
  });

  it("covers every row of the search's table, the wallet, an unknown name, the FAQ topics and the offers", () => {
    // Relies on the catalogue's order: features, help, offers.
    const [features, helpItems, offers] = searchCatalogue;
    const redirects = features.search.map((i) => i.redirect);
    // Checks one direction: the catalogue may hold redirects the table lacks.
    for (const row of searchRedirects) expect(redirects).toContain(row.key);
    expect(redirects).toEqual(expect.arrayContaining(['KovraCash', 'KovraGames', 'PrepaidHome', 'PostPaidHome']));
    expect(features.search.some((i) => i.type === 'Offers')).toBe(true);
    const codes = Object.values(faqTopics).flat().map((t) => t.url_params);
    // Sorting both sides ignores order but still catches a missing, extra or repeated code. The
    // copy keeps sort from reordering codes in place.
    expect(helpItems.search.map((i) => i.redirect).sort()).toEqual([...codes].sort());
    // A code without a bundle would lead from a search result to an empty FAQ list.
    for (const code of codes) expect(faqBundles[code]).toBeDefined();
    expect(offers.search.length).toBe(5);
    expect(offers.search.every((i) => i.type === 'Offers')).toBe(true);
  });
});
