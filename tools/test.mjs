// The whole test run: type check, lint, Jest, the web build, the Android export (Hermes) and the
// browser journeys.
// Stops at the first step that fails and exits non-zero.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['web build', 'npm', ['run', '--silent', 'build:web']],
  ['Android export', 'npm', ['run', '--silent', 'build:android']],
  ['browser journeys', 'npx', ['playwright', 'test']],
  ['random-tap run', 'npm', ['run', '--silent', 'monkey', '--', '--seed', '2126', '--actions', '150', '--minutes', '1.5']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n=== ${name} failed (${secs} s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`=== ${name} passed (${secs} s)`);
}
