// Runs Jest and prints the closing line CI reads ("N passed, N failed") from its JSON result.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';

const out = '.jest-results.json';
// Without this, a Jest that dies before writing its result would leave the previous run's totals
// to be read as this run's.
rmSync(out, { force: true });
// the fuzz tests leave how many inputs each check ran here
const fuzzDir = 'out/fuzz';
// Cleared for the same reason: counts from checks that did not run this time would be added to the
// sum.
rmSync(fuzzDir, { recursive: true, force: true });
const args = [
  'node_modules/jest/bin/jest.js',
  '--json',
  `--outputFile=${out}`,
  ...process.argv.slice(2),
];
const run = spawnSync(process.execPath, args, {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai' },
});
let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed = result.numPassedTests;
  // A suite that cannot even load has no failed tests to count, so it is added separately: 2
  // failed tests and 1 such suite give 3.
  failed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} catch {
  // A missing or unreadable result counts as at least one failure.
  failed = failed || 1;
}
const fuzzFiles = existsSync(fuzzDir)
  ? readdirSync(fuzzDir).filter((f) => f.endsWith('.json'))
  : [];
let fuzzRuns = 0;
for (const file of fuzzFiles.sort()) {
  try {
    const checks = JSON.parse(readFileSync(`${fuzzDir}/${file}`, 'utf8'));
    for (const [label, { runs, crashes }] of Object.entries(checks)) {
      console.log(`fuzz ${label}: ${runs} inputs, ${crashes} crashes`);
      fuzzRuns += runs;
    }
  } catch {
    console.log(`fuzz ${file}: unreadable counts`);
  }
}
if (fuzzFiles.length > 0) console.log(`fuzz: ${fuzzRuns} generated inputs in all`);
console.log(`jest: ${passed} passed, ${failed} failed`);
// Jest can exit with an error while no test failed, so its status is checked as well as the count.
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
