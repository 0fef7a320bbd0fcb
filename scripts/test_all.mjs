// `npm test`: type check, lint, Jest, device bundles, browser journeys; ends with one closing line of totals.
import { spawnSync } from 'node:child_process';

/**
 * A step's entry is its label, then the command followed by its arguments; the steps run in this
 * order.
 */
const steps = [
  ['typecheck', ['node_modules/.bin/tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['node_modules/.bin/eslint', '.', '--max-warnings=0']],
  ['format', ['node_modules/.bin/prettier', '--check', '.', '--log-level', 'warn']],
  ['jest', [process.execPath, 'scripts/run_jest.mjs']],
  ['native', [process.execPath, 'scripts/native_bundle.mjs']],
  ['e2e', [process.execPath, 'scripts/run_e2e.mjs']],
];

let passed = 0;
let failed = 0;
let ok = true;
// A failed step does not stop the loop, so one run reports on all steps.
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n== ${name}`);
  // Output is captured to find the counts, so it appears only when the step ends; errors are shown
  // live.
  const run = spawnSync(cmd, args, {
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(run.stdout ?? '');
  // A line such as `jest: 120 passed, 2 failed` adds 120 and 2 to the totals.
  const counts = /(\d+) passed, (\d+) failed\s*$/m.exec(run.stdout ?? '');
  if (counts) {
    passed += Number(counts[1]);
    failed += Number(counts[2]);
  }
  if (run.status !== 0) {
    ok = false;
    // A step without counts adds one failure when it fails and nothing when it passes.
    if (!counts) failed += 1;
    console.log(`== ${name} failed`);
  }
}
console.log(`\ntotal: ${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
