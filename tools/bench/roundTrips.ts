// Round trips of the homes and the money roads, counted: every reply of the stand-in is delayed
// by D, its log says when each request arrived and when its reply left, and the figure is the
// longest chain of requests each sent after the previous one's reply, from the start (a
// navigation or a press) up to the last figure shown. The screens' own timers lengthen a road
// but are no round trips: they are listed beside it.
import type { Browser, Page } from 'playwright-core';

import { DEMO_WALLETS } from '../../devserver/data/wallet';
import {
  backendQuiet,
  figuresFor,
  freshPage,
  homeSessions,
  sleep,
  startedBefore,
  watchForFigures,
  type HomeKind,
} from './browser';
import { byPath, longestChain, withSendTimes, type Chain } from './chain';
import type { Row } from './report';
import { selfSignedCert, startServer, type BenchServer } from './server';
import { spread, summarise, type Summary } from './stats';

/** The reply delay: far above the app's own work between two requests, so no chain is misread. */
export const ROUND_TRIP_DELAY_MS = 400;

/** What shows at the end of a road, looked for in the page. */
type End =
  | { text: string } // a visible element with exactly this text
  | { frameSelector: string }; // an element in a frame of the page (the payment page)

type Road = {
  name: string;
  /** A token and then the request: 2; a request that needs no token: 1. */
  floor: number;
  /** The screens' own timers on the road, each with what it waits for. */
  timers: string[];
  timersMs: number;
  /** Brings a fresh page to the press, without delay. */
  prepare(page: Page, server: BenchServer): Promise<void>;
  press(page: Page): Promise<void>;
  end: End;
  /** The road ends only once this request has answered as well (the gate's code request). */
  lastRequest?: string;
};

const NUMBER = homeSessions.prepaid.phoneNumber;
const PIN = DEMO_WALLETS.find((w) => w[0] === NUMBER)![1];

const shownId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function typeCells(page: Page, id: string, digits: string) {
  await shownId(page, id).click();
  await page.keyboard.type(digits);
}

/**
 * Presses a tile until what it opens shows: a tile that opens a PIN dialog ignores a press made
 * while its screen is still settling (its tap guard restarts when the screen gains focus), and
 * this step is setting up, not measured.
 */
async function pressUntilShown(page: Page, id: string, shows: string) {
  for (let i = 0; i < 5; i += 1) {
    await shownId(page, id).click();
    const shown = await shownId(page, shows)
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`pressing ${id} never showed ${shows}`);
}

async function fill(page: Page, label: string, text: string) {
  const input = page.getByLabel(label, { exact: true }).filter({ visible: true });
  await input.fill(text);
  await input.blur();
}

/** Waits for a page of a tab view to have slid fully into view. */
async function inView(page: Page, testId: string) {
  const tab = page.getByTestId(testId);
  for (let i = 0; ; i += 1) {
    const box = await tab.boundingBox();
    if (box && Math.abs(box.x) < 1) return;
    if (i > 100) throw new Error(`${testId} never came into view`);
    await sleep(50);
  }
}

/** A stored session of the prepaid demo subscriber, its home shown and the back end quiet. */
async function atPrepaidHome(page: Page, server: BenchServer) {
  await page.addInitScript(watchForFigures, { figures: figuresFor('prepaid', server) });
  await startedBefore(page, server, 'prepaid');
}

/** The recharge form for the own number, an amount picked, its "Proceed": the chooser. */
async function atChooser(page: Page, server: BenchServer, amount: string) {
  await atPrepaidHome(page, server);
  await page.getByTestId('prepaid-balance-card').getByText('Recharge', { exact: true }).click();
  await shownText(page, 'Enter recharge details').waitFor();
  await shownText(page, `Rs. ${amount}`).first().click();
  await shownText(page, 'Proceed').first().click();
}

const kovraCashTab = (page: Page) => page.getByRole('tab', { name: 'Kovra cash', exact: true }).last();

/** Through the gate with the code from the outbox, to the wallet home. */
async function atWalletHome(page: Page, server: BenchServer) {
  await atPrepaidHome(page, server);
  const outbox = () => server.backend!.state.outbox.get(homeSessions.prepaid.altNumber) ?? [];
  const before = outbox().length;
  await kovraCashTab(page).click();
  await shownText(page, 'Kovra Cash OTP').waitFor();
  for (let i = 0; outbox().length === before; i += 1) {
    if (i > 100) throw new Error('the wallet gate sent no code');
    await sleep(50);
  }
  await typeCells(page, 'wallet-otp-input', /\d{6}/.exec(outbox()[outbox().length - 1])![0]);
  await shownId(page, 'wallet-home').waitFor();
  await backendQuiet(server, 300);
}

const SUBMITTED = { text: 'Request Successfully Submited' };

const ROADS: Road[] = [
  {
    name: 'airtime-balance payment',
    floor: 2,
    timers: [],
    timersMs: 0,
    prepare: async (page, server) => {
      await atChooser(page, server, '49.5');
      await shownText(page, 'Continue').click();
      await page.getByTestId('tab-page-accountBalance').getByText('245.50').waitFor();
      await inView(page, 'tab-page-accountBalance');
    },
    press: (page) =>
      page.getByTestId('tab-page-accountBalance').getByText('Proceed', { exact: true }).click(),
    end: { text: 'Success' },
  },
  {
    name: 'wallet top-up',
    floor: 2,
    timers: ['1000 ms from the reply to the result'],
    timersMs: 1000,
    prepare: async (page, server) => {
      await atWalletHome(page, server);
      await shownId(page, 'wallet-tile-recharge').click();
      await fill(page, 'Enter Amount', '50');
      await shownId(page, 'recharge-proceed').click();
      await shownText(page, 'Enter Pin').waitFor();
      await typeCells(page, 'recharge-pin', PIN);
    },
    press: (page) => shownId(page, 'recharge-submit').click(),
    end: SUBMITTED,
  },
  {
    name: 'card checkout to the payment page',
    floor: 2,
    timers: [],
    timersMs: 0,
    prepare: async (page, server) => {
      await atChooser(page, server, '100');
      await page.getByRole('tab', { name: 'Pay Online', exact: true }).click();
      await inView(page, 'tab-page-payOnline');
    },
    press: (page) => page.getByTestId('tab-page-payOnline').getByText('Proceed', { exact: true }).click(),
    end: { frameSelector: '#pay' },
  },
  {
    name: 'wallet service (KovraCashPin)',
    floor: 1,
    timers: ['1000 ms from the reply to the result'],
    timersMs: 1000,
    prepare: async (page, server) => {
      await atWalletHome(page, server);
      await shownId(page, 'wallet-tile-myaccount').click();
      await pressUntilShown(page, 'card-balance', 'balance-pin');
      await typeCells(page, 'balance-pin', PIN);
    },
    press: (page) => shownId(page, 'balance-submit').click(),
    end: SUBMITTED,
  },
  {
    name: 'wallet payment (KoCashVendor)',
    floor: 1,
    timers: ['100 ms from the reply to the result'],
    timersMs: 100,
    prepare: async (page, server) => {
      await atWalletHome(page, server);
      await shownId(page, 'wallet-tile-sendmoney').click();
      await fill(page, 'Phone Number', '57000002');
      await fill(page, 'Enter Amount', '10');
      await backendQuiet(server, 300);
      await shownId(page, 'send-proceed').click();
      await typeCells(page, 'send-pin', PIN);
    },
    press: (page) => shownId(page, 'send-submit').click(),
    end: SUBMITTED,
  },
  {
    name: 'wallet gate to its code',
    floor: 2,
    timers: ['500 ms from reading the session to the code request'],
    timersMs: 500,
    prepare: atPrepaidHome,
    press: (page) => kovraCashTab(page).click(),
    end: { text: 'Kovra Cash OTP' },
    lastRequest: 'SendOtp',
  },
];

/**
 * Runs in the page: notes (in Date.now() time, the stand-in's clock) when the press lands and when
 * the road's end shows.
 */
function watchForEnd(end: End) {
  const w = window as unknown as { __endAt?: number; __pressAt?: number };
  w.__endAt = undefined;
  w.__pressAt = undefined;
  window.addEventListener('pointerdown', () => (w.__pressAt ??= Date.now()), { capture: true });
  const visible = (el: Element | null | undefined) => !!el && (el as HTMLElement).offsetParent !== null;
  const shows = (): boolean => {
    if ('frameSelector' in end) {
      return Array.from(document.querySelectorAll('iframe')).some((f) => {
        try {
          return visible(f) && !!f.contentDocument?.querySelector(end.frameSelector);
        } catch {
          return false;
        }
      });
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode())
      if (t.nodeValue?.trim() === end.text && visible(t.parentElement)) return true;
    return false;
  };
  const check = () => {
    if (w.__endAt !== undefined) return;
    if (shows()) {
      w.__endAt = Date.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Runs in the page from its first script: notes when the app sends each request (the browser may
 * hold it back while its connections to the host are busy).
 */
function recordSends() {
  const w = window as unknown as { __sends?: { path: string; at: number }[] };
  w.__sends = [];
  const send = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    let path = url.pathname.replace(/^\//, '');
    try {
      path = decodeURIComponent(path);
    } catch {
      // kept as it is, as the stand-in logs it
    }
    w.__sends!.push({ path, at: Date.now() });
    return send(input, init);
  };
}

type Trip = {
  chain: Chain;
  /** The same, as the stand-in saw the requests arrive. */
  arrivals: Chain;
  ms: number;
  requests: Record<string, number>;
};

async function tripOf(page: Page, server: BenchServer, from: number, until: number): Promise<Trip> {
  const log = server.backend!.state.log;
  const sends = (await page.evaluate(
    () => (window as unknown as { __sends?: { path: string; at: number }[] }).__sends ?? [],
  )) as { path: string; at: number }[];
  const timed = withSendTimes(log, sends);
  return {
    chain: longestChain(timed, from, until),
    arrivals: longestChain(log, from, until),
    ms: until - from,
    requests: byPath(timed, from, until),
  };
}

async function resetMoney(server: BenchServer) {
  for (const path of ['dev/payments/reset', 'dev/otp/reset'])
    await server.backend!.app.fetch(new Request(server.url + path, { method: 'POST' }));
}

async function roadOnce(browser: Browser, server: BenchServer, road: Road): Promise<Trip> {
  const state = server.backend!.state;
  await resetMoney(server);
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(recordSends);
    await road.prepare(page, server);
    await page.evaluate(watchForEnd, road.end);
    state.delayMs = ROUND_TRIP_DELAY_MS;
    await road.press(page);
    let until = (await (
      await page.waitForFunction(() => (window as unknown as { __endAt?: number }).__endAt)
    ).jsonValue()) as number;
    const from = (await page.evaluate(
      () => (window as unknown as { __pressAt?: number }).__pressAt,
    )) as number;
    if (!from) throw new Error(`${road.name}: the press never reached the page`);
    if (road.lastRequest) {
      const last = road.lastRequest;
      for (let i = 0; ; i += 1) {
        const r = state.log.find((e) => e.path === last && e.at >= from && e.repliedAt !== undefined);
        if (r) {
          until = Math.max(until, r.repliedAt!);
          break;
        }
        if (i > 200) throw new Error(`${road.name}: no ${last}`);
        await sleep(50);
      }
    }
    return await tripOf(page, server, from, until);
  } finally {
    state.delayMs = 0;
    await context.close();
  }
}

/** A start with a stored session, from navigation until every figure of the home shows. */
async function homeOnce(browser: Browser, server: BenchServer, kind: HomeKind): Promise<Trip> {
  const state = server.backend!.state;
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(recordSends);
    await page.addInitScript(watchForFigures, { figures: figuresFor(kind, server) });
    await startedBefore(page, server, kind);
    state.delayMs = ROUND_TRIP_DELAY_MS;
    const from = Date.now();
    await page.goto(server.url);
    const until = (await (
      await page.waitForFunction(() => {
        const w = window as unknown as { __figuresAt?: number };
        return w.__figuresAt && performance.timeOrigin + w.__figuresAt;
      })
    ).jsonValue()) as number;
    return await tripOf(page, server, from, until);
  } finally {
    state.delayMs = 0;
    await context.close();
  }
}

export type RoadResult = {
  name: string;
  floor: number;
  timers: string[];
  depth: Summary;
  ms: Summary;
  /** The longest chain and every request of the last run, by path. */
  chain: string[];
  /** The longest chain as the stand-in saw the requests arrive, each run. */
  arrivals: Summary;
  arrivalChain: string[];
  requests: Record<string, number>;
};

function resultOf(name: string, floor: number, timers: string[], trips: Trip[]): RoadResult {
  const last = trips[trips.length - 1];
  return {
    name,
    floor,
    timers,
    depth: summarise(trips.map((t) => t.chain.depth)),
    ms: summarise(trips.map((t) => t.ms)),
    chain: last.chain.paths,
    arrivals: summarise(trips.map((t) => t.arrivals.depth)),
    arrivalChain: last.arrivals.paths,
    requests: last.requests,
  };
}

/**
 * Every home and money road, `runs` times each, on a stand-in of their own serving the web build
 * in `distDir` over HTTP/2, so that no request waits for a free connection.
 */
export async function measureRoundTrips(
  browser: Browser,
  distDir: string,
  workDir: string,
  runs: number,
): Promise<RoadResult[]> {
  const server = await startServer(distDir, true, selfSignedCert(workDir));
  try {
    return await measureOn(browser, server, runs);
  } finally {
    await server.close();
  }
}

async function measureOn(browser: Browser, server: BenchServer, runs: number): Promise<RoadResult[]> {
  const out: RoadResult[] = [];
  for (const kind of ['prepaid', 'postpaid'] as const) {
    const trips: Trip[] = [];
    for (let i = 0; i < runs; i += 1) trips.push(await homeOnce(browser, server, kind));
    out.push(resultOf(`${kind} home`, 2, [], trips));
  }
  for (const road of ROADS) {
    const trips: Trip[] = [];
    for (let i = 0; i < runs; i += 1) trips.push(await roadOnce(browser, server, road));
    out.push(resultOf(road.name, road.floor, road.timers, trips));
  }
  return out;
}

/** The roads whose counted chain the app may exceed, and by how much: none so far. */
const ORDERED: Record<string, number> = {};

export function roundTripRows(results: RoadResult[]): Row[] {
  return results.map((r) => {
    const allowed = ORDERED[r.name] ?? r.floor;
    const timers = r.timers.length ? `, timers apart: ${r.timers.join('; ')}` : '';
    const held = r.arrivals.max !== r.depth.max ? `; ${spread(r.arrivals)} as they arrived` : '';
    return {
      figure: `Round trips, D = ${ROUND_TRIP_DELAY_MS} ms: ${r.name}`,
      value: `${spread(r.depth)} in ${spread(r.ms, 0, ' ms')}${timers}${held}`,
      reference: `floor ${r.floor}`,
      result: `${r.depth.median}`,
      target: `≤ ${allowed}`,
      met: r.depth.max <= allowed,
    };
  });
}

export function printRoundTrips(results: RoadResult[]): void {
  for (const r of results) {
    console.log(`\nRound trips of the ${r.name}: ${r.chain.join(' → ') || 'none'}`);
    if (r.arrivals.max !== r.depth.max)
      console.log(`  as they arrived at the stand-in: ${spread(r.arrivals)}, ${r.arrivalChain.join(' → ')}`);
    console.log('  requests by path:');
    for (const [path, n] of Object.entries(r.requests).sort())
      console.log(`  ${String(n).padStart(3)}  ${path}`);
  }
}
