// The figures measured in headless Chromium: cold start and the long list, and the steps that the
// round trips share with them. Each run gets a fresh browser context (empty cache and storage), as
// a first start would.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { cipherJson } from '../../devserver/cipher';
import { accountFigures, bannersFor } from '../../devserver/data/account';
import { unreadCount } from '../../devserver/data/notifications';
import type { BenchServer } from './server';
import { summarise, type Summary } from './stats';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on the PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The round trips are measured over HTTPS with a certificate of the bench's own.
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    ignoreHTTPSErrors: true,
  });
  // The TypeScript runner names inner functions through a helper that the page lacks; the
  // functions handed to the page need it.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  return { context, page };
}

// ---- Cold start -------------------------------------------------------------------------------

/** Runs in the page from its first script: notes when a visible, enabled text field first exists. */
export function watchForInput() {
  const w = window as unknown as { __inputAt?: number };
  const check = () => {
    if (w.__inputAt !== undefined) return;
    const el = document.querySelector(
      'input:not([disabled]), textarea:not([disabled])',
    ) as HTMLElement | null;
    if (el && el.offsetParent !== null) {
      w.__inputAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  requestAnimationFrame(check);
}

/** Milliseconds from navigation start to the first screen accepting input (checked by typing). */
export async function coldStart(browser: Browser, url: string): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(watchForInput);
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { __inputAt?: number }).__inputAt);
    const at = (await handle.jsonValue()) as number;
    // The field must take what is typed, not merely be drawn.
    const field = page.locator('input:not([disabled])').first();
    await field.click();
    await page.keyboard.type('5');
    if (!(await field.inputValue()).includes('5'))
      throw new Error(`the first field of ${url} takes no input`);
    return at;
  } finally {
    await context.close();
  }
}

// ---- Home load under latency ------------------------------------------------------------------

export type HomeKind = 'prepaid' | 'postpaid';

export const homeSessions = {
  prepaid: {
    phoneNumber: '57000001',
    altNumber: '57000001',
    userName: 'Anaïs Duval',
    identifier: '57000001',
    email: 'NoEmail',
    OTP: '123456',
    fcmToken: '',
    userType: 'Prepaid',
    device: 'mobile',
  },
  postpaid: {
    phoneNumber: '57000002',
    altNumber: '57000002',
    userName: 'Rohan Mistry',
    identifier: '57000002',
    email: 'NoEmail',
    OTP: '123456',
    fcmToken: '',
    userType: 'Postpaid',
    device: 'mobile',
  },
} as const;

/** What "every figure shown" means for a home: texts in its card, the badge, the banner dots. */
export type Figures = { card: string; cardTexts: string[]; badge: string | null; dots: number };

export function figuresFor(kind: HomeKind, server: BenchServer): Figures {
  const state = server.backend!.state;
  const number = homeSessions[kind].phoneNumber;
  const f = accountFigures(state)[number];
  const count = unreadCount(state, number);
  const unread = count > 0 ? String(count) : null;
  const dots = bannersFor(state, number)?.length ?? 0;
  if (kind === 'prepaid') {
    return {
      card: 'prepaid-balance-card',
      cardTexts: [
        `Rs. ${f.mainBalAmount}`,
        `${f.mainBalValidity} days left`,
        f.mainPacksAmount,
        `${f.mainPacksValidity} days left`,
        'My Added Accounts',
      ],
      badge: unread,
      dots,
    };
  }
  return {
    card: 'postpaid-bill-card',
    cardTexts: [
      `Rs. ${f.mainBalAmount}`,
      `Rs. ${f.credit_limit}`,
      f.dueDate,
      f.mainPacksAmount,
      'My Added Accounts',
    ],
    badge: unread,
    dots,
  };
}

/** Runs in the page: notes when every figure of the home shows, and when fetches answer. */
export function watchForFigures(arg: { figures: Figures }) {
  const w = window as unknown as { __figuresAt?: number; __lastReply?: number; __replies?: number };
  w.__replies = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      if (e.initiatorType !== 'fetch') continue;
      w.__replies = (w.__replies ?? 0) + 1;
      w.__lastReply = Math.max(w.__lastReply ?? 0, e.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const f = arg.figures;
  const visibleText = (el: Element | null) =>
    el && (el as HTMLElement).offsetParent !== null ? (el as HTMLElement).innerText : '';
  const check = () => {
    if (w.__figuresAt !== undefined) return;
    const card = visibleText(document.querySelector(`[data-testid="${f.card}"]`));
    const lines = card.split('\n').map((s) => s.trim());
    const ok =
      f.cardTexts.every((t) => lines.includes(t)) &&
      (f.badge === null ||
        visibleText(document.querySelector('[data-testid="unread-badge"]')).trim() === f.badge) &&
      document.querySelectorAll('[data-testid="banner-dot"], [data-testid="banner-dot-active"]').length ===
        f.dots;
    if (ok) {
      w.__figuresAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(check);
}

/** Waits until the back end has had no request for `quietMs`. */
export async function backendQuiet(server: BenchServer, quietMs: number): Promise<void> {
  const state = server.backend!.state;
  for (let seen = -1; ;) {
    const n = state.log.length;
    if (n === seen) return;
    seen = n;
    await sleep(quietMs);
  }
}

/**
 * Puts the browser in the state of a phone that signed in before: the session record stored and
 * this device's push token registered with the back end. One start of the app does the
 * registering, as the first start after a sign-in does on the phone.
 */
export async function startedBefore(page: Page, server: BenchServer, kind: HomeKind): Promise<void> {
  // Any page of the origin gives access to its storage.
  await page.goto(`${server.url}dev/requests`);
  await page.evaluate(
    (record) => window.localStorage.setItem('@authKey', record),
    JSON.stringify(homeSessions[kind]),
  );
  await page.goto(server.url);
  await page.waitForFunction(() => (window as unknown as { __figuresAt?: number }).__figuresAt);
  await backendQuiet(server, 400);
}

/** Runs in the page from its first script: notes when the home's card shows its balance figure. */
export function watchForBalance(arg: { card: string; balance: string }) {
  const w = window as unknown as { __balanceAt?: number };
  const check = () => {
    if (w.__balanceAt !== undefined) return;
    const card = document.querySelector(`[data-testid="${arg.card}"]`) as HTMLElement | null;
    if (
      card &&
      card.offsetParent !== null &&
      card.innerText.split('\n').some((l) => l.trim() === arg.balance)
    ) {
      w.__balanceAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(check);
}

/**
 * Cold start of a returning subscriber: an empty cache and a stored prepaid session, from
 * navigation to the home's balance figure shown, on the stand-in without delay.
 */
export async function returningStart(browser: Browser, server: BenchServer): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    const figures = figuresFor('prepaid', server);
    await page.addInitScript(watchForBalance, { card: figures.card, balance: figures.cardTexts[0] });
    // Any page of the origin gives access to its storage; it fetches none of the app's files.
    await page.goto(`${server.url}dev/requests`);
    await page.evaluate(
      (record) => window.localStorage.setItem('@authKey', record),
      JSON.stringify(homeSessions.prepaid),
    );
    await page.goto(server.url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __balanceAt?: number }).__balanceAt,
    );
    const at = (await handle.jsonValue()) as number;
    // The home's other loads end before the next run starts.
    await backendQuiet(server, 300);
    return at;
  } finally {
    await context.close();
  }
}

// ---- Long list --------------------------------------------------------------------------------

export const LIST_SIZE = 2000;
const benefit = (i: number) => `Bench benefit ${i}`;

/** Runs in the page: notes when the first row of the long list shows and how many rows exist. */
function watchForRows() {
  const w = window as unknown as { __firstRowAt?: number; __rows?: () => number };
  const rows = () => {
    let n = 0;
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode())
      if (/^Bench benefit \d+$/.test(t.nodeValue ?? '')) n += 1;
    return n;
  };
  w.__rows = rows;
  const check = () => {
    if (w.__firstRowAt !== undefined) return;
    if (document.body && rows() > 0) {
      w.__firstRowAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(check);
}

export type ListRun = { firstRowsMs: number; rowsMounted: number };

/**
 * Opens RecentTransactions from the prepaid home with a reply of LIST_SIZE records that comes
 * after the screen's reveal, and measures from the reply's arrival to the first rows drawn.
 */
export async function longList(browser: Browser, server: BenchServer): Promise<ListRun> {
  const state = server.backend!.state;
  const records = Array.from({ length: LIST_SIZE }, (_, i) => ({
    date: `${String((i % 28) + 1).padStart(2, '0')}/06/2026 09:${String(i % 60).padStart(2, '0')}`,
    price: `Rs. ${50 + (i % 450)}`,
    benefit: benefit(i),
  }));
  const reply = cipherJson(records);
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(watchForFigures, { figures: figuresFor('prepaid', server) });
    await page.addInitScript(watchForRows);
    await startedBefore(page, server, 'prepaid');
    await page.getByTestId('usage-tab-history').click();
    const more = page.getByText('View more ', { exact: true }).filter({ visible: true });
    await more.waitFor();
    // The list screen shows its rows once its 2000 ms reveal has passed; the reply comes later,
    // so that what is measured is the list's own work.
    state.overrides.set('api/History/validate', async () => {
      await sleep(2500);
      return new Response(reply, { headers: { 'Content-Type': 'application/json' } });
    });
    await more.click();
    const firstRowAt = (await (
      await page.waitForFunction(() => (window as unknown as { __firstRowAt?: number }).__firstRowAt)
    ).jsonValue()) as number;
    const replyAt = (await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const list = entries.filter((e) => e.name.includes('api/History/validate'));
      return list[list.length - 1]?.responseEnd ?? 0;
    })) as number;
    // Let the list finish whatever rendering it does by itself.
    await sleep(2000);
    const rowsMounted = (await page.evaluate(() =>
      (window as unknown as { __rows: () => number }).__rows(),
    )) as number;
    return { firstRowsMs: firstRowAt - replyAt, rowsMounted };
  } finally {
    state.overrides.delete('api/History/validate');
    await context.close();
  }
}

export async function repeat<T>(runs: number, one: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i += 1) out.push(await one(i));
  return out;
}

export function summaryOf<T>(items: T[], pick: (t: T) => number): Summary {
  return summarise(items.map(pick));
}
