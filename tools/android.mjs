// The Android bundle as it ships: the offline Android export, with Hermes compiling the
// JavaScript to bytecode. Fails when the export fails or when what it wrote is not Hermes
// bytecode (the web build alone cannot show that Hermes compiles the app).
//   node tools/android.mjs [--project DIR] [--output-dir DIR]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, readSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : fallback;
};
const project = arg('--project', root);
const out = arg('--output-dir', join(root, 'dist-android'));

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const fail = (message) => {
  console.error(`android export: ${message}`);
  process.exit(1);
};

const started = Date.now();
const r = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'android', '--output-dir', out],
  {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    timeout: 10 * 60_000,
  },
);
if (r.status !== 0) {
  process.stderr.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  fail(`expo export failed (${r.error?.message ?? `exit ${r.status}`})`);
}

const dir = join(out, '_expo', 'static', 'js', 'android');
const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
if (bundles.length === 0) fail(`no bundle in ${dir}`);
for (const f of bundles) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(join(dir, f), 'r');
  readSync(fd, head, 0, head.length, 0);
  closeSync(fd);
  if (!head.equals(HERMES_MAGIC)) fail(`${f} is not Hermes bytecode`);
}
const bytes = bundles.reduce((n, f) => n + statSync(join(dir, f)).size, 0);
console.log(
  `android export: ${bundles.join(', ')}, Hermes bytecode, ${(bytes / 1024).toFixed(0)} KiB, ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s`,
);
