// Self-check of the device bundle step: entries a phone cannot run must fail it, with a message
// naming the cause; a plain one must pass. `node --test scripts/native_bundle.test.mjs`
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Working directory of each child run; the script path handed to node below is relative to it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Lies in the system's temporary folder, so the entries normally count as outside the project and
 * also exercise the bundler's extra watch folder and package path.
 */
const work = mkdtempSync(path.join(tmpdir(), 'native-bundle-check-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Writes the given files into a new folder, bundles its `entry.js` for Android in a child process
 * and returns the exit status with the output. Each call has its own output folder, so cases
 * cannot see one another's bundles. File names must be flat, since no subfolders are created.
 */
function bundle(files, ...extra) {
  const dir = mkdtempSync(path.join(work, 'case-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const run = spawnSync(
    process.execPath,
    [
      'scripts/native_bundle.mjs',
      '--entry',
      path.join(dir, 'entry.js'),
      '--out',
      path.join(dir, 'out'),
      '--platform',
      'android',
      ...extra,
    ],
    { cwd: root, encoding: 'utf8', timeout: 120_000 },
  );
  return { status: run.status, stdout: run.stdout, dir };
}

describe('entries a phone cannot run fail the step', () => {
  const cases = [
    {
      name: 'a Node built-in',
      files: { 'entry.js': "import { readFileSync } from 'node:fs';\nreadFileSync('x');\n" },
      message: '"node:fs" is a Node built-in',
    },
    {
      name: 'a Node built-in by its bare name',
      files: { 'entry.js': "import path from 'path';\npath.join('a');\n" },
      message: '"path" is a Node built-in',
    },
    {
      name: 'a browser-only package',
      files: { 'entry.js': "import { View } from 'react-native-web';\nexport default View;\n" },
      message: '"react-native-web" exists only for the browser build',
    },
    {
      name: 'a browser file without its native twin',
      files: {
        'entry.js': "import { pull } from './refresh';\npull();\n",
        'refresh.web.js': 'export function pull() {}\n',
      },
      message: '"./refresh" has only the browser file refresh.web.js, no native twin',
    },
    {
      name: 'a browser file imported by its full name',
      files: {
        'entry.js': "import { pull } from './refresh.web';\npull();\n",
        'refresh.web.js': 'export function pull() {}\n',
        'refresh.js': 'export function pull() {}\n',
      },
      message: 'resolves to the browser-only refresh.web.js',
    },
    {
      name: 'a syntax error',
      files: { 'entry.js': 'const total = ;\n' },
      message: 'SyntaxError',
    },
    {
      name: 'a module that is not there',
      files: { 'entry.js': "import './missing';\n" },
      message: 'Unable to resolve module ./missing',
    },
  ];
  // Each case pairs a small project with the text its failure must contain, so a bundle that fails
  // for some other reason does not pass the test.
  for (const { name, files, message } of cases) {
    test(name, () => {
      const run = bundle(files);
      // Status 1 means the build ran and failed; a usage error would give 2. The output is passed
      // as the assertion message so that a failing test shows what the bundler said.
      assert.equal(run.status, 1, run.stdout);
      assert.match(run.stdout, /android bundle FAILED/);
      assert.ok(run.stdout.includes(message), run.stdout);
      // One platform counts twice, once for the bundle and once for the bytecode. When bundling
      // fails there is nothing to compile, so both are counted as failed.
      assert.match(run.stdout, /^native: 0 passed, 2 failed$/m);
    });
  }
});

// The counterpart to the failing cases: it shows that an entry outside the project still finds
// `react-native`, and that both the bundle and the bytecode are written, hence 2 passed.
test('a plain entry bundles and compiles to Hermes bytecode', () => {
  const run = bundle({
    'entry.js':
      "import { AppRegistry, Text } from 'react-native';\nAppRegistry.registerComponent('x', () => Text);\n",
  });
  assert.equal(run.status, 0, run.stdout);
  // The character class allows commas because sizes are printed with thousands separators, such as
  // `1,234,567 bytes`.
  assert.match(run.stdout, /^android bundle: .*index\.android\.bundle [\d,]+ bytes/m);
  assert.match(run.stdout, /^android bytecode: .*index\.android\.hbc [\d,]+ bytes/m);
  assert.match(run.stdout, /^native: 2 passed, 0 failed$/m);
});

test('an unknown option fails before building', () => {
  // `--platform` may be repeated, so the list becomes android and windows. The second is refused
  // while arguments are checked, before Metro loads, which gives status 2 and a single failure;
  // the empty entry is never bundled.
  const run = bundle({ 'entry.js': '' }, '--platform', 'windows');
  assert.equal(run.status, 2);
  assert.match(run.stdout, /^native: 0 passed, 1 failed$/m);
});
