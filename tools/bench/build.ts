// Builds the web bundles under test with the repository's own Expo CLI, offline, with source
// maps (so that the bundle's bytes can be traced to their modules).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Runs the repository's Expo CLI `export` offline in a project; throws with its output when it fails. */
export function expoExport(
  projectDir: string,
  repoRoot: string,
  args: string[],
  timeoutMs = 5 * 60_000,
): void {
  const cli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [cli, 'export', ...args], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    timeout: timeoutMs,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`export of ${projectDir} (${args.join(' ')}) failed`);
  }
}

export function exportWeb(projectDir: string, outDir: string, repoRoot: string): void {
  const started = Date.now();
  expoExport(projectDir, repoRoot, ['--platform', 'web', '--output-dir', outDir, '--source-maps']);
  // The app's own build step after the export (the reference app has no font faces to name).
  spawnSync(process.execPath, [join(repoRoot, 'tools', 'preloadFonts.mjs'), outDir], { stdio: 'inherit' });
  console.log(`  built ${projectDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
