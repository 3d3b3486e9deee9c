// `npm run bench`: builds the app and the reference app for the web, measures every figure in one
// run on this machine, prints the table and writes it to bench-results.json. Figures that have a
// reference are given as ratios to it, since absolute times on a shared machine move from run to
// run; each is the median of several runs, with the lowest and highest run as its spread.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { coldStart, launch, LIST_SIZE, longList, repeat, returningStart, summaryOf } from './browser';
import { androidPackages, beyondReference, exportAndroid } from './android';
import { exportWeb } from './build';
import { bundleSize, largest } from './bundle';
import { measureDecipher } from './decipher';
import { firstOpening, OPENINGS, type Opening } from './firstOpening';
import { byFolder, DEFERRED_FOLDERS, initialJs, scriptsAtInput } from './initialJs';
import { printTable, type Row } from './report';
import { measureRoundTrips, printRoundTrips, ROUND_TRIP_DELAY_MS, roundTripRows } from './roundTrips';
import { startServer } from './server';
import { summarise, spread, type Summary } from './stats';

const repoRoot = resolve(__dirname, '..', '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;
const TARGETS = {
  initialGzipRatio: 1.3,
  androidRatio: 1.35,
  coldStartRatio: 1.3,
  firstOpeningMs: 150,
  firstRowsMs: 300,
  rowsMounted: 60,
  decipherMBs: 20,
};

// The whole run stops by itself, also when a browser or a server hangs.
const watchdog = setTimeout(() => {
  console.error('bench: gave up after 20 minutes');
  process.exit(2);
}, 20 * 60_000);

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kovra-bench-'));
  const appOut = join(work, 'app');
  const refOut = join(work, 'reference');
  const closers: (() => Promise<void>)[] = [];
  try {
    console.log('Building the web bundles');
    exportWeb(repoRoot, appOut, repoRoot);
    exportWeb(join(repoRoot, 'tools', 'bench', 'reference'), refOut, repoRoot);

    const app = bundleSize(appOut);
    const ref = bundleSize(refOut);
    const top = largest(appOut, 10);

    console.log('Building the Android bundles');
    const androidApp = exportAndroid(repoRoot, join(work, 'android-app'), repoRoot);
    const androidRef = exportAndroid(
      join(repoRoot, 'tools', 'bench', 'reference'),
      join(work, 'android-reference'),
      repoRoot,
    );
    const androidBeyond = beyondReference(
      androidPackages(repoRoot, join(work, 'android-app-js'), repoRoot),
      androidPackages(
        join(repoRoot, 'tools', 'bench', 'reference'),
        join(work, 'android-reference-js'),
        repoRoot,
      ),
    );

    console.log('Deciphering');
    const decipher = measureDecipher(2 * RUNS + 1);

    const appServer = await startServer(appOut, true);
    const refServer = await startServer(refOut, false);
    closers.push(appServer.close, refServer.close);
    const browser = await launch();
    closers.unshift(() => browser.close());

    console.log('Cold start');
    // One warm-up each, then alternate, so that a slow spell of the machine hits all three; each
    // app run is also set against the reference run just before it.
    await coldStart(browser, refServer.url);
    await coldStart(browser, appServer.url);
    await returningStart(browser, appServer);
    const coldApp: number[] = [];
    const coldRef: number[] = [];
    const returning: number[] = [];
    for (let i = 0; i < RUNS + 2; i += 1) {
      coldRef.push(await coldStart(browser, refServer.url));
      coldApp.push(await coldStart(browser, appServer.url));
      returning.push(await returningStart(browser, appServer));
    }
    const coldA = summarise(coldApp);
    const coldR = summarise(coldRef);
    const coldPaired = summarise(coldApp.map((t, i) => t / coldRef[i]));
    const returningA = summarise(returning);
    const returningPaired = summarise(returning.map((t, i) => t / coldRef[i]));

    console.log('Initial JavaScript');
    const initialApp = initialJs(appOut, await scriptsAtInput(browser, appServer.url));
    const initialRef = initialJs(refOut, await scriptsAtInput(browser, refServer.url));
    const deferredInFirst = initialApp.ownModules.filter((m) =>
      DEFERRED_FOLDERS.some((f) => m.startsWith(f)),
    );

    console.log("A screen's first opening");
    const openings = {} as Record<Opening, Summary>;
    for (const opening of OPENINGS) {
      await firstOpening(browser, appServer, opening);
      openings[opening] = summarise(await repeat(RUNS, () => firstOpening(browser, appServer, opening)));
    }

    console.log('Round trips of the homes and the money roads');
    const roundTrips = await measureRoundTrips(browser, appOut, work, RUNS);

    console.log('Long list');
    await longList(browser, appServer);
    const lists = await repeat(RUNS, () => longList(browser, appServer));
    const firstRows = summaryOf(lists, (r) => r.firstRowsMs);
    const mounted = summaryOf(lists, (r) => r.rowsMounted);

    const ratio = (a: number, b: number) => a / b;
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    const rows: Row[] = [
      {
        figure: 'Initial JavaScript gzip, at sign-in input',
        value: `${kib(initialApp.gzip)} (raw ${kib(initialApp.raw)}, ${initialApp.files.length} files)`,
        reference: `${kib(initialRef.gzip)} (raw ${kib(initialRef.raw)})`,
        result: `${ratio(initialApp.gzip, initialRef.gzip).toFixed(2)}×`,
        target: `≤ ${TARGETS.initialGzipRatio}×`,
        met: ratio(initialApp.gzip, initialRef.gzip) <= TARGETS.initialGzipRatio,
      },
      {
        figure: 'Initial JavaScript: modules of payments, wallet, help',
        value: `${deferredInFirst.length}`,
        reference: '',
        result: `${deferredInFirst.length}`,
        target: 'none',
        met: deferredInFirst.length === 0,
      },
      {
        figure: 'Whole web bundle gzip, all chunks',
        value: `${kib(app.gzip)} (raw ${kib(app.raw)}, ${app.files.length} files)`,
        reference: `${kib(ref.gzip)} (raw ${kib(ref.raw)})`,
        result: `${ratio(app.gzip, ref.gzip).toFixed(2)}×`,
        target: 'reported',
        met: null,
      },
      {
        figure: 'Android bundle, Hermes bytecode',
        value: `${kib(androidApp.raw)} (gzip ${kib(androidApp.gzip)})`,
        reference: `${kib(androidRef.raw)} (gzip ${kib(androidRef.gzip)})`,
        result: `${ratio(androidApp.raw, androidRef.raw).toFixed(2)}×`,
        target: `≤ ${TARGETS.androidRatio}×`,
        met: ratio(androidApp.raw, androidRef.raw) <= TARGETS.androidRatio,
      },
      {
        // Single runs move by a third on a shared machine: the target holds for the median of the
        // paired runs' ratios; the ratio of the medians is given beside it.
        figure: 'Cold start to input',
        value: spread(coldA, 0, ' ms'),
        reference: spread(coldR, 0, ' ms'),
        result: `${coldPaired.median.toFixed(2)}× paired (${coldPaired.min.toFixed(2)}–${coldPaired.max.toFixed(2)}); ${ratio(coldA.median, coldR.median).toFixed(2)}× of medians`,
        target: `≤ ${TARGETS.coldStartRatio}×`,
        met: coldPaired.median <= TARGETS.coldStartRatio,
      },
      {
        figure: 'Cold start of a returning subscriber, to the balance shown',
        value: spread(returningA, 0, ' ms'),
        reference: `${spread(coldR, 0, ' ms')}, first screen`,
        result: `${returningPaired.median.toFixed(2)}× paired (${returningPaired.min.toFixed(2)}–${returningPaired.max.toFixed(2)}); ${ratio(returningA.median, coldR.median).toFixed(2)}× of medians`,
        target: 'reported',
        met: null,
      },
      ...OPENINGS.map((opening) => ({
        figure: `First opening: ${opening === 'Kovra cash' ? 'the "Kovra cash" tab' : `the drawer's "${opening}"`}`,
        value: spread(openings[opening], 0, ' ms'),
        reference: '',
        result: `${openings[opening].median.toFixed(0)} ms`,
        target: `≤ ${TARGETS.firstOpeningMs} ms`,
        met: openings[opening].median <= TARGETS.firstOpeningMs,
      })),
      ...roundTripRows(roundTrips),
      {
        figure: `Long list, ${LIST_SIZE} rows: first rows`,
        value: spread(firstRows, 0, ' ms'),
        reference: '',
        result: `${firstRows.median.toFixed(0)} ms`,
        target: `≤ ${TARGETS.firstRowsMs} ms`,
        met: firstRows.median <= TARGETS.firstRowsMs,
      },
      {
        figure: `Long list, ${LIST_SIZE} rows: rows mounted`,
        value: spread(mounted),
        reference: '',
        result: `${mounted.max}`,
        target: `≤ ${TARGETS.rowsMounted}`,
        met: mounted.max <= TARGETS.rowsMounted,
      },
      {
        figure: `Deciphering ${(decipher.size / 1e6).toFixed(1)} MB`,
        value: spread(decipher.mbPerSecond, 1, ' MB/s'),
        reference: '',
        result: `${decipher.mbPerSecond.median.toFixed(1)} MB/s`,
        target: `≥ ${TARGETS.decipherMBs} MB/s`,
        met: decipher.mbPerSecond.median >= TARGETS.decipherMBs,
      },
    ];

    printTable(rows);
    console.log('\nLargest modules of the app bundle (raw bytes):');
    for (const m of top.modules) console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(7)} KiB  ${m.module}`);
    console.log('\nOwn modules of the initial JavaScript, by folder:');
    for (const [folder, modules] of byFolder(initialApp.ownModules))
      console.log(`  ${String(modules.length).padStart(4)}  ${folder}`);
    console.log(
      `  of ${DEFERRED_FOLDERS.join(', ')}: ${deferredInFirst.length ? deferredInFirst.join(', ') : 'none'}`,
    );
    const refPackages = new Set(initialRef.packages.map((p) => p.module));
    console.log("\nPackages of the initial JavaScript (raw bytes; * not in the reference app's):");
    for (const p of initialApp.packages)
      console.log(
        `  ${(p.bytes / 1024).toFixed(1).padStart(7)} KiB  ${p.module}${refPackages.has(p.module) ? '' : ' *'}`,
      );
    console.log('\nAndroid bundle beyond the reference app, by package (JavaScript before bytecode):');
    for (const p of androidBeyond)
      console.log(`  ${(p.bytes / 1024).toFixed(1).padStart(7)} KiB  ${p.module}`);
    printRoundTrips(roundTrips);

    const results = {
      measuredAt: new Date().toISOString(),
      runs: RUNS,
      roundTripDelayMs: ROUND_TRIP_DELAY_MS,
      targets: TARGETS,
      bundle: {
        app,
        reference: ref,
        gzipRatio: app.gzip / ref.gzip,
        largestModules: top.modules,
        largestPackages: top.packages,
      },
      initialJs: {
        app: initialApp,
        reference: initialRef,
        gzipRatio: initialApp.gzip / initialRef.gzip,
        deferredModulesInFirstLoad: deferredInFirst,
      },
      android: {
        app: androidApp,
        reference: androidRef,
        ratio: androidApp.raw / androidRef.raw,
        beyondReference: androidBeyond,
      },
      coldStart: {
        app: coldA,
        reference: coldR,
        ratio: coldA.median / coldR.median,
        pairedRatio: coldPaired,
      },
      returningStart: { app: returningA, reference: coldR, pairedRatio: returningPaired },
      firstOpeningMs: openings,
      roundTrips,
      longList: { records: LIST_SIZE, firstRowsMs: firstRows, rowsMounted: mounted },
      decipher: { bytes: decipher.size, mbPerSecond: decipher.mbPerSecond },
      table: rows,
    };
    writeFileSync(join(repoRoot, 'bench-results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('\nWritten to bench-results.json');
    return rows.every((r) => r.met !== false);
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main()
  .then((allMet) => {
    clearTimeout(watchdog);
    // A missed target is reported in the table; the run itself succeeded.
    if (!allMet) console.log('\nSome figures miss their target (marked ✗).');
    process.exit(0);
  })
  .catch((e: unknown) => {
    clearTimeout(watchdog);
    console.error('bench failed:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
