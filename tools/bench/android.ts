// The Android bundle: the offline Android export of a project (tools/android.mjs, which also
// checks that the bundle is Hermes bytecode), and its size, raw and with gzip; and what it holds
// by package, read from the same export left as JavaScript with its source map.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from './build';
import { moduleSizes, packageOf } from './bundle';

export type AndroidBundle = { files: string[]; raw: number; gzip: number };

export function exportAndroid(projectDir: string, outDir: string, repoRoot: string): AndroidBundle {
  const started = Date.now();
  const r = spawnSync(
    process.execPath,
    [join(repoRoot, 'tools', 'android.mjs'), '--project', projectDir, '--output-dir', outDir],
    { cwd: repoRoot, encoding: 'utf8', timeout: 10 * 60_000 },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`Android export of ${projectDir} failed`);
  }
  console.log(`  built ${projectDir} for Android in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/**
 * Bytes of minified JavaScript by package ("app" for our own code) in the Android export before
 * Hermes compiles it: bytecode keeps no map back to modules, and grows with the code it is made of.
 */
export function androidPackages(projectDir: string, outDir: string, repoRoot: string): Map<string, number> {
  expoExport(
    projectDir,
    repoRoot,
    ['--platform', 'android', '--output-dir', outDir, '--no-bytecode', '--source-maps'],
    10 * 60_000,
  );
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const sizes = new Map<string, number>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(join(dir, `${f}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    for (const [source, n] of moduleSizes(readFileSync(join(dir, f), 'utf8'), map))
      sizes.set(packageOf(source), (sizes.get(packageOf(source)) ?? 0) + n);
  }
  return sizes;
}

/** The packages of which the app's bundle holds more than the reference's, largest first. */
export function beyondReference(
  app: Map<string, number>,
  ref: Map<string, number>,
): { module: string; bytes: number }[] {
  return [...app]
    .map(([module, bytes]) => ({ module, bytes: bytes - (ref.get(module) ?? 0) }))
    .filter((p) => p.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}
