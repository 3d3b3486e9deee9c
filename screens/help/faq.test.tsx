import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { rootNavigation } from '../../app/rootNavigation';
import { installBackend, type TestBackend } from '../../testing/backend';
import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../../testing/homeHarness';
import { faqTabs, faqTopics } from './faq';
import { FAQTopicGrid } from './FAQTopicGrid';

let be: TestBackend;
/** The addresses the app asked for, as sent. */
let sent: string[];
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  sent = [];
  const inner = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    sent.push(String(input));
    return inner(input, init);
  };
});
afterEach(() => jest.useRealTimers());

function resize(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

async function openTopic(code: string) {
  await openPrepaidHome(prepaidSessions.mobile);
  await act(async () => rootNavigation.navigate('FAQInnerPage', { url_params: code }));
  await wait(50);
}

const chevrons = () => screen.queryAllByLabelText(/^(Open|Close) answer$/);

describe('FAQ topics', () => {
  it.each([
    ['Prepaid', ['Pre-UNLPacks', 'Pre-UNLcombo', 'Pre-UNLSMS']],
    ['Postpaid', ['Post-UNLPacks', 'Post-BundlePlan', 'Post-UNLSMS', 'Post-BillPayment']],
    ['Tarvik', ['Tarvik', 'TarvikDo']],
  ])("the %s tab's tiles open their topics", async (title, codes) => {
    await openPrepaidHome(prepaidSessions.mobile);
    await act(async () => rootNavigation.navigate('FAQPage'));
    await wait(50);
    const key = faqTabs.find((t) => t.title === title)!.key;
    expect(within(screen.getByTestId(`tab-${key}`)).getAllByText(title).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId(`tab-${key}`));
    await wait(50);
    const page = screen.getByTestId(`tab-page-${key}`);
    const tiles = within(page).getAllByTestId(/^faq-topic-/);
    expect(tiles.map((t) => t.props.testID)).toEqual(codes.map((c) => `faq-topic-${c}`));
    fireEvent.press(tiles[tiles.length - 1]);
    await wait(50);
    expect(currentRoute()).toEqual({ name: 'FAQInnerPage', params: { url_params: codes[codes.length - 1] } });
  });

  it.each([
    ['portrait', 400, 800, 170],
    ['landscape', 900, 400, 270],
  ])('lays tiles out for %s and again when the phone turns; a square keeps the last', (_, w, h, width) => {
    resize(w, h);
    render(<FAQTopicGrid topics={faqTopics.postPaid} />);
    const tileWidth = () => screen.getByTestId('faq-topic-Post-BillPayment').props.style.width;
    expect(tileWidth()).toBe(width);
    resize(h, w);
    expect(tileWidth()).toBe(w > h ? h / 2 - 30 : h / 3 - 30);
    resize(600, 600);
    expect(tileWidth()).toBe(w > h ? h / 2 - 30 : h / 3 - 30);
  });
});

describe('FAQInnerPage', () => {
  it('asks once, shows each bundle in key order and opens answers apart', async () => {
    await openTopic('Post-BillPayment');
    const titles = screen.getAllByText(/^(Paying Your Bill|Late Payment)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Paying Your Bill', 'Late Payment']);
    expect(screen.queryByText(/Outgoing calls may be barred/)).toBeNull();

    fireEvent.press(screen.getByText('What happens if I pay late?'));
    fireEvent.press(chevrons()[0]);
    expect(screen.getByText(/Outgoing calls may be barred/)).toBeTruthy();
    expect(screen.getByText(/From the home screen with "Pay Bill"/)).toBeTruthy();
    expect(screen.queryByText(/The due date is shown/)).toBeNull();
    fireEvent.press(screen.getByText('What happens if I pay late?'));
    expect(screen.queryByText(/Outgoing calls may be barred/)).toBeNull();
    expect(be.requests('FAQType/Post-BillPayment')).toHaveLength(1);
  });

  it('shows a section without questions as its title alone', async () => {
    await openTopic('Post-BundlePlan');
    expect(screen.getByText('Plans for Business')).toBeTruthy();
    expect(chevrons()).toHaveLength(1);
  });

  it.each([
    ['TarvikDo', 0],
    ['Tarvik', 2],
  ])('%s shows %i chevrons; a question still opens its answer', async (code, count) => {
    await openTopic(code);
    expect(chevrons()).toHaveLength(count);
    fireEvent.press(
      screen.getByText(code === 'TarvikDo' ? "Don't cover the router" : 'Where is my Tarvik number?'),
    );
    expect(screen.getByText(/overheats|printed on the router/)).toBeTruthy();
  });

  it.each([
    ['Post BillPayment', 'FAQType/Post%20BillPayment'],
    ['Bill/../Payment?x=1#y', 'FAQType/Bill%2F..%2FPayment%3Fx%3D1%23y'],
    ['Pre-UNLcombo', 'FAQType/Pre-UNLcombo'],
  ])('puts the code %j into the path as one encoded segment', async (code, path) => {
    await openTopic(code);
    expect(sent.filter((u) => u.includes('FAQType/'))).toEqual([
      expect.stringMatching(new RegExp(`/${path.replace(/[.?]/g, '\\$&')}$`)),
    ]);
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['no JSON', 'not json'],
  ])('is empty after %s', async (_, reply) => {
    be.reply('FAQType/Tarvik', reply);
    await openTopic('Tarvik');
    expect(screen.queryByText('Tarvik Home Broadband')).toBeNull();
    expect(currentRoute()?.name).toBe('FAQInnerPage');
  });
});
