// Builds the browser app once, then runs the browser journeys (e2e/*.test.ts) with node's test
// runner; each test file starts its own development API on a free port with a fresh database.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

// Each run builds into a folder of its own, so that runs side by side do not share a build.
const outDir = path.resolve(`out/e2e-dist-${process.pid}`);
rmSync(outDir, { recursive: true, force: true });
const build = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
  { stdio: 'inherit' },
);
if (build.status !== 0) {
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}

// `node scripts/run_e2e.mjs e2e/a.test.ts ...` runs only the journeys named.
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : (existsSync('e2e') ? readdirSync('e2e') : [])
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`);
if (files.length === 0) {
  console.log('e2e: no journeys');
  process.exit(0);
}
mkdirSync('out', { recursive: true });
const tap = `out/e2e-${process.pid}.tap`;
rmSync(tap, { force: true });
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ],
  { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', VELMORA_E2E_DIST: outDir } },
);
let passed = 0;
let failed = 0;
try {
  const text = readFileSync(tap, 'utf8');
  passed = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
} catch {
  failed = 1;
}
rmSync(outDir, { recursive: true, force: true });
rmSync(tap, { force: true });
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
