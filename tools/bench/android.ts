// The Android bundle: the offline Android export of a project (tools/android.mjs, which also
// checks that the bundle is Hermes bytecode), and its size, raw and with gzip.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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
