// `npm run monkey -- --seed N --actions M [--minutes T]`: the random-tap run on the web build
// (dist/, built by `npm run build:web`) against a fresh stand-in back end. Exits non-zero when it
// finds a fault; the seed and the last actions are printed so that the run can be repeated.
import { appendFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { paymentRecords } from '../../devserver/data/money';
import { chromiumPath } from '../bench/browser';
import { startServer } from '../bench/server';
import { doubledPayments, moneyOf, negativeAmounts } from './checks';
import { runMonkey } from './run';

/**
 * Reads the argument after the flag, so "--seed 7" works and "--seed=7" is not recognised. A flag
 * given last yields undefined and falls back to its default.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const root = resolve(__dirname, '..', '..');
const seed = Number(option('seed') ?? Math.floor(Math.random() * 1_000_000));
const actions = Number(option('actions') ?? 3000);
const minutes = Number(option('minutes') ?? 20);
// Text that is not a number becomes NaN, which isInteger refuses; "!(minutes > 0)" refuses it too,
// where "minutes <= 0" would let it through.
if (!Number.isInteger(seed) || !Number.isInteger(actions) || actions < 1 || !(minutes > 0)) {
  console.error('usage: npm run monkey -- [--seed N] [--actions M] [--minutes T]');
  process.exit(2);
}

async function main(): Promise<number> {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('No web build in dist/: run "npm run build:web" first.');
    return 2;
  }
  const outDir = join(root, 'e2e-results', 'monkey');
  mkdirSync(outDir, { recursive: true });
  console.log(`random-tap run: seed ${seed}, ${actions} actions, at most ${minutes} min`);
  const server = await startServer(dist, true);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Written as the run goes, so that a long run can be followed.
  const logFile = join(outDir, `seed-${seed}.log`);
  // Empties the log of an earlier run with the same seed, since later lines are only appended.
  writeFileSync(logFile, '');
  const started = Date.now();
  try {
    const result = await runMonkey({
      baseUrl: server.url,
      seed,
      actions,
      deadline: started + minutes * 60_000,
      browser,
      shotDir: outDir,
      log: (l) => appendFileSync(logFile, l + '\n'),
    });
    // The back end exists because startServer was called with true. It lives in this process, so
    // its state can be read directly after the run.
    const state = server.backend!.state;
    const failures: string[] = [];
    if (result.finding) {
      const f = result.finding;
      failures.push(`${f.what}\n  as ${f.subscriber}, action ${f.action}; screenshot ${f.screenshot}\n  last actions:\n    ${f.recent.join('\n    ')}`);
    }
    // The money checks also run when a finding stopped the run early, so one report can hold both
    // kinds of failure.
    for (const a of negativeAmounts(moneyOf(state))) failures.push(`negative amount: ${a.what} ${a.cents / 100}`);
    for (const [a, b] of doubledPayments(paymentRecords(state), result.actionTimes)) {
      failures.push(`payment taken twice for one press: ${a.kind} ${a.payer} -> ${a.beneficiary} ${a.amount} at ${a.at} and ${b.at}`);
    }
    const secs = ((Date.now() - started) / 1000).toFixed(0);
    const asked = new Map<string, number>();
    // Counts by kind and outcome together, so refused payments show up beside paid ones.
    for (const p of paymentRecords(state)) asked.set(`${p.kind} ${p.outcome}`, (asked.get(`${p.kind} ${p.outcome}`) ?? 0) + 1);
    const kinds = [...asked].map(([k, n]) => `${k} ${n}`).join(', ');
    console.log(`${result.actions} actions in ${secs} s, ${result.faults} faults set; payments asked: ${kinds || 'none'}`);
    if (failures.length > 0) {
      console.error(`\nrandom-tap run FAILED (seed ${seed}):\n${failures.join('\n')}`);
      return 1;
    }
    console.log(`random-tap run passed (seed ${seed}); log in e2e-results/monkey/seed-${seed}.log`);
    return 0;
  } finally {
    // Reached on a return and on a throw alike, and awaited before main settles, so process.exit
    // below cannot cut the closing short.
    await browser.close();
    await server.close();
  }
}

// Exit codes: 0 for a pass, 1 for failures found or a run that threw, 2 for bad options or no web
// build.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`random-tap run broke (seed ${seed}):`, e);
    process.exit(1);
  },
);
