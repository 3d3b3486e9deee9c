// The random-tap run: signed in as each demo subscriber in turn, it presses what is on the screen,
// types into fields, goes back and now and then makes the stand-in fail a request, and stops at the
// first sign of a broken screen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import type { FaultMode, Subscriber } from '../../devserver/state';
import { demoSubscribers } from '../../devserver/state';
import type { SessionRecord } from '../../session/record';
import { pageState, targetsInPage, type Target } from './page';
import { DEMO_WALLETS } from '../../devserver/data/wallet';
import { seeded, textFor, type Random, type Who } from './random';

/** A spinner or overlay may stay this long after the last request answered, no longer. */
export const SPINNER_LIMIT_MS = 35_000;
/** How long an action waits for the requests it started before the next one. */
const SETTLE_MS = 1_500;

export type RunOptions = {
  baseUrl: string;
  seed: number;
  actions: number;
  /** Stop starting actions after this time (ms since the epoch). */
  deadline: number;
  browser: Browser;
  shotDir: string;
  log?: (line: string) => void;
};

export type Finding = { what: string; subscriber: string; action: number; recent: string[]; screenshot?: string };

export type RunResult = { actions: number; actionTimes: number[]; finding?: Finding; faults: number };

const FAULT_MODES: Record<FaultMode, number> = {
  garbage: 3,
  badcipher: 2,
  empty: 3,
  missing: 3,
  nulluid: 2,
  delay: 3,
  drop: 3,
  hang: 1,
};

/** The record sign-in stores for a subscriber, so that each turn starts on its home. */
export function sessionOf(s: Subscriber): SessionRecord {
  return {
    phoneNumber: s.number,
    altNumber: s.altNumber,
    userName: s.name,
    identifier: s.identifier,
    email: s.device === 'mobile' ? 'NoEmail' : s.email,
    OTP: '',
    fcmToken: '',
    userType: s.userType,
    device: s.device,
  };
}

const WAYS_OUT = /^(tab |\w+ "\s*(Close|Cancel|Go back|Back|Logout|Close sheet|Close dialog|Close drawer)\b)/;

const ONWARD = /"\s*(Pay|Recharge|Proceed|Confirm|Submit|Buy|Send|Top|Yes|OK|Continue|Verify|Avail|Rs\.|MUR)/i;
// The paths that move money, faulted now and then before the app has asked for them.
const MONEY_PATHS = ['AccountBalance', 'KovraCashRecharge', 'KoCashVendor', 'KovraCashPin', 'EasyTransfer', 'ScratchCard', 'VASSOS', 'gateway/*', 'api/Token/validate'];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Requests that stay open by design: the push messages' event stream.
const longLived = (url: string) => url.includes('/dev/push/events');

/** Requests the page has open, and when the last one ended. */
class Traffic {
  open = new Set<Request>();
  lastEnded = Date.now();
  paths: string[] = [];
  constructor(
    page: Page,
    private origin: string,
  ) {
    page.on('request', (r) => {
      if (longLived(r.url())) return;
      this.open.add(r);
      const u = new URL(r.url());
      if (u.origin === this.origin && !/\.[a-z0-9]+$/i.test(u.pathname) && u.pathname !== '/') {
        this.paths.push(u.pathname.replace(/^\//, ''));
        if (this.paths.length > 60) this.paths.shift();
      }
    });
    const end = (r: Request) => {
      if (this.open.delete(r)) this.lastEnded = Date.now();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }
  async settle(ms: number) {
    const until = Date.now() + ms;
    await sleep(30);
    while (this.open.size > 0 && Date.now() < until) await sleep(25);
  }
}

export async function runMonkey(opts: RunOptions): Promise<RunResult> {
  const rnd = seeded(opts.seed);
  const log = opts.log ?? (() => undefined);
  const subscribers = demoSubscribers();
  const perSubscriber = Math.max(1, Math.ceil(opts.actions / subscribers.length));
  const origin = new URL(opts.baseUrl).origin;
  const actionTimes: number[] = [];
  let done = 0;
  let faults = 0;
  mkdirSync(opts.shotDir, { recursive: true });

  for (const sub of subscribers) {
    if (done >= opts.actions || Date.now() >= opts.deadline) break;
    const context = await opts.browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 1 });
    // The TypeScript runner names inner functions through a helper that the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    // Nothing outside the stand-in is reached; a page opened in a new tab (an outside link) is
    // closed, as the user would come back to the app.
    await context.route((url) => url.origin !== origin, (route) => route.abort());
    const page = await context.newPage();
    context.on('page', (other) => {
      if (other !== page) void other.close().catch(() => undefined);
    });
    page.setDefaultTimeout(5_000);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`uncaught page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      const text = m.text();
      // The browser's own note of a reply with an error status or a broken connection is what
      // the faults ask for, not an error of the app.
      if (/^Failed to load resource|net::ERR_/.test(text)) return;
      problems.push(`console error: ${text.slice(0, 400)}`);
    });
    const traffic = new Traffic(page, origin);
    const recent: string[] = [];
    const note = (line: string) => {
      recent.push(line);
      if (recent.length > 25) recent.shift();
      log(line);
    };
    const session = JSON.stringify(sessionOf(sub));
    const signIn = async () => {
      await page.goto(opts.baseUrl);
      await page.evaluate((value) => window.localStorage.setItem('@authKey', value), session);
      await page.goto(opts.baseUrl);
      await traffic.settle(5_000);
    };
    const fail = async (what: string): Promise<RunResult> => {
      const screenshot = join(opts.shotDir, `monkey-seed${opts.seed}-action${done}.png`);
      await page.screenshot({ path: screenshot }).catch(() => undefined);
      await context.close().catch(() => undefined);
      return { actions: done, actionTimes, faults, finding: { what, subscriber: sub.number, action: done, recent, screenshot } };
    };

    const who: Who = {
      number: sub.number,
      altNumber: sub.altNumber,
      name: sub.name,
      email: sub.email,
      walletPin: DEMO_WALLETS.find((w) => w[0] === sub.number)?.[1] ?? '1234',
    };
    // What the screen offered at the last press, so that what has just appeared can be preferred.
    const seen = new Set<string>();
    note(`-- ${sub.number} (${sub.userType}, ${sub.device})`);
    await signIn();
    let signedOutFor = 0;
    for (let i = 0; i < perSubscriber && done < opts.actions && Date.now() < opts.deadline; i++) {
      const stepStart = Date.now();
      actionTimes.push(stepStart);
      const line = await act(page, rnd, traffic, opts.baseUrl, who, seen);
      done += 1;
      if (line.startsWith('fault')) faults += 1;
      note(`${done} ${line}`);
      await traffic.settle(SETTLE_MS);
      if (!page.url().startsWith(opts.baseUrl)) return fail(`the app left for ${page.url()}`);

      if (problems.length > 0) return fail(problems[0]);
      let state = await pageState2(page);
      if (!state) continue;
      if (state.boundary) return fail('the error boundary’s screen is shown');
      if (state.blank) {
        // A screen being swapped may be empty for a moment.
        await sleep(1_000);
        state = (await pageState2(page)) ?? state;
        if (state.blank) return fail('blank page');
      }
      if (state.spinner && traffic.open.size === 0) {
        // A spinner with nothing left to wait for: give it until the limit after the last reply.
        while (state?.spinner && Date.now() - traffic.lastEnded < SPINNER_LIMIT_MS) {
          await sleep(500);
          state = await pageState2(page);
          if (traffic.open.size > 0) break;
        }
        if (state?.spinner && traffic.open.size === 0) {
          return fail(`a loading indicator or overlay is still up ${SPINNER_LIMIT_MS / 1000} s after the last request answered`);
        }
      }
      if (problems.length > 0) return fail(problems[0]);
      // Signed out: back in as the same subscriber after a while on the sign-in screens.
      const stored = await page.evaluate(() => window.localStorage.getItem('@authKey')).catch(() => null);
      signedOutFor = stored ? 0 : signedOutFor + 1;
      if (signedOutFor > 15) {
        note('   signing in again');
        await signIn();
        signedOutFor = 0;
      }
    }
    // Whatever was set for this subscriber's turn ends with it.
    await page.request.delete(`${opts.baseUrl}dev/fault`).catch(() => undefined);
    await context.close();
  }
  return { actions: done, actionTimes, faults };
}

async function pageState2(page: Page) {
  try {
    if (!page.url().startsWith('http')) return undefined;
    return await page.evaluate(pageState);
  } catch {
    // The page was navigating; the next action looks again.
    return undefined;
  }
}

/** The newest six-digit code sent by SMS to the subscriber (or to where its codes go). */
async function latestCode(page: Page, baseUrl: string, who: Who): Promise<string | undefined> {
  for (const to of new Set([who.altNumber, who.number])) {
    const texts = (await (await page.request.get(`${baseUrl}dev/sms?to=${to}`)).json()) as string[];
    const m = /\b\d{6}\b/.exec(texts[texts.length - 1] ?? '');
    if (m) return m[0];
  }
  return undefined;
}

/** What can be pressed in the page and in the frames it shows (the card payment page). */
async function targetsOf(page: Page): Promise<Target[]> {
  const targets = await page.evaluate(targetsInPage).catch(() => [] as Target[]);
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    try {
      const box = await (await frame.frameElement()).boundingBox();
      if (!box) continue;
      const inner = await frame.evaluate(targetsInPage);
      const shifted = inner.map((t) => ({ ...t, x: t.x + box.x, y: t.y + box.y, label: `frame ${t.label}` }));
      // Only what the frame shows on top of the page: a frame beneath a dialog is not pressed.
      const shown = await page.evaluate(
        (points) => points.map(([x, y]) => document.elementFromPoint(x, y)?.tagName === 'IFRAME'),
        shifted.map((t) => [t.x, t.y] as [number, number]),
      );
      targets.push(...shifted.filter((_, i) => shown[i]));
    } catch {
      // The frame went while it was read.
    }
  }
  return targets;
}

/** One random action; yields what it did, for the log. */
async function act(
  page: Page,
  rnd: Random,
  traffic: Traffic,
  baseUrl: string,
  who: Who,
  seen: Set<string>,
): Promise<string> {
  const kind = rnd.weighted({ press: 60, type: 18, back: 7, scroll: 8, fault: 4, key: 2, reload: 1 });
  switch (kind) {
    case 'press':
    case 'type': {
      const targets = await targetsOf(page);
      const fields = targets.filter((t) => t.kind === 'field');
      const key = (t: Target) => `${t.label}@${t.x},${t.y}`;
      const fresh = targets.filter((t) => !seen.has(key(t)));
      seen.clear();
      for (const t of targets) seen.add(key(t));
      let pool = kind === 'type' && fields.length > 0 ? fields : targets;
      // Half the time, what has just appeared (a dialog's buttons, the next step's fields): the
      // run gets further into a road than blind pressing would.
      const freshInPool = pool.filter((t) => fresh.includes(t));
      if (freshInPool.length > 0 && rnd.next() < 0.5) pool = freshInPool;
      if (pool.length === 0) return 'nothing to press';
      // Now and then straight for a money road's next step, so that payments are made often.
      const onward = pool.filter((x) => ONWARD.test(x.label));
      let t = onward.length > 0 && rnd.next() < 0.2 ? rnd.pick(onward) : rnd.pick(pool);
      // The tab bar and the ways out are always there; pressed as often as the rest, they would
      // keep the run near the homes.
      if (WAYS_OUT.test(t.label) && rnd.next() < 0.6) t = rnd.pick(pool);
      // Now and then an impatient double tap: one gesture, which must not pay twice either.
      const twice = t.kind === 'press' && rnd.next() < 0.08;
      await page.mouse.click(t.x, t.y);
      if (twice) {
        await sleep(60);
        await page.mouse.click(t.x, t.y);
      }
      if (t.kind !== 'field') return `${twice ? 'double tap' : 'press'} ${t.label}`;
      const code = /code|otp|maxlength=6/i.test(t.label) ? await latestCode(page, baseUrl, who) : undefined;
      const text = textFor(rnd, t.label, who, code);
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(text);
      return `type ${JSON.stringify(text.slice(0, 40))} into ${t.label}`;
    }
    case 'back': {
      await page.goBack({ timeout: 3_000 }).catch(() => undefined);
      // Back past the app's first page leaves it: come back in, as reopening the app would.
      if (!page.url().startsWith(baseUrl)) {
        await page.goto(baseUrl);
        return 'back (left the app; reopened)';
      }
      return 'back';
    }
    case 'scroll': {
      const y = rnd.int(150, 800);
      await page.mouse.move(rnd.int(40, 370), y);
      await page.mouse.wheel(0, rnd.pick([-600, -200, 300, 700, 1500]));
      return 'scroll';
    }
    case 'key': {
      const key = rnd.pick(['Enter', 'Escape', 'Tab']);
      await page.keyboard.press(key);
      return `key ${key}`;
    }
    case 'reload': {
      await page.reload();
      return 'reload';
    }
    case 'fault': {
      const path = traffic.paths.length > 0 && rnd.next() < 0.7 ? rnd.pick(traffic.paths) : rnd.pick(MONEY_PATHS);
      const mode = rnd.weighted(FAULT_MODES);
      const count = rnd.int(1, 3);
      const delayMs = rnd.int(300, 4_000);
      await page.request.post(`${baseUrl}dev/fault`, {
        data: { path, mode, count: mode === 'hang' ? 1 : count, delayMs },
      });
      return `fault ${mode}${mode === 'delay' ? ` ${delayMs} ms` : ''} on ${path} (x${mode === 'hang' ? 1 : count})`;
    }
  }
}
