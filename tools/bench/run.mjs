// `npm run bench`: runs the benchmark (tools/bench/main.ts) with the repository's TypeScript
// runner. The bench's tsconfig points react-native at a small stub, so that the app's own
// deciphering code runs under Node.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const r = spawnSync(
  process.execPath,
  [tsx, '--tsconfig', join(here, 'tsconfig.json'), join(here, 'main.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(r.status ?? 1);
