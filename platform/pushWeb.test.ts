// The browser's push service, exercised directly (Jest runs the Android build) on a stand-in
// event stream and a page whose visibility the test sets.
import { settings } from '../config';
import type { PushMessage, PushService } from './push.types';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  emit(data: unknown) {
    this.onmessage?.({ data });
  }
}

const page = { visibilityState: 'visible', cookie: '' };
const g = globalThis as unknown as { EventSource?: unknown; document?: unknown };

let push: PushService;
beforeEach(() => {
  FakeEventSource.opened = [];
  page.visibilityState = 'visible';
  page.cookie = '';
  g.EventSource = FakeEventSource;
  g.document = page;
  jest.isolateModules(() => {
    push = (jest.requireActual('./push.web') as typeof import('./push.web')).push;
  });
});
afterEach(() => {
  delete g.EventSource;
  delete g.document;
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web push service', () => {
  it("listens on the configured stream for this browser's own token, once", async () => {
    const token = await push.getPushToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    push.setBackgroundHandler(() => undefined);
    push.onForegroundMessage(() => undefined);
    expect(FakeEventSource.opened).toHaveLength(1);
    const url = new URL(FakeEventSource.opened[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(settings.pushEventsUrl);
    expect(url.searchParams.get('token')).toBe(token);
  });

  it('hands a message to the foreground handlers while the page is visible, else to the background one', async () => {
    const front: PushMessage[] = [];
    const back: PushMessage[] = [];
    push.setBackgroundHandler((m) => {
      back.push(m);
    });
    const off = push.onForegroundMessage((m) => front.push(m));
    const stream = FakeEventSource.opened[0];

    stream.emit(JSON.stringify({ title: 'Low balance', body: 'Top up now', data: { type: 'Recharge' } }));
    await flush();
    expect(front).toEqual([{ title: 'Low balance', body: 'Top up now', data: { type: 'Recharge' } }]);
    expect(back).toEqual([]);

    page.visibilityState = 'hidden';
    stream.emit(JSON.stringify({ title: 'Bill', data: { type: 'PayBill' } }));
    await flush();
    expect(front).toHaveLength(1);
    expect(back).toEqual([{ title: 'Bill', body: null, data: { type: 'PayBill' } }]);

    // A removed handler hears nothing more.
    page.visibilityState = 'visible';
    off();
    stream.emit(JSON.stringify({ data: {} }));
    await flush();
    expect(front).toHaveLength(1);
  });

  it.each([
    ['text that is no JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['a JSON null', 'null'],
  ])('drops %s', async (_, data) => {
    const front = jest.fn();
    push.onForegroundMessage(front);
    FakeEventSource.opened[0].emit(data);
    await flush();
    expect(front).not.toHaveBeenCalled();
  });

  it('keeps the page working without an event stream', async () => {
    delete g.EventSource;
    const front = jest.fn();
    expect(() => push.onForegroundMessage(front)).not.toThrow();
    expect(await push.getPushToken()).toMatch(/^web-/);
  });
});
