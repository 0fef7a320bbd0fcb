// Device bundles as a release build makes them: Metro bundles the app for Android and iOS
// (dev off, minified), then the Hermes compiler turns each bundle into bytecode. Any module
// that does not resolve or parse for a phone fails the run. Ends with `native: N passed, N failed`.
//
//   node scripts/native_bundle.mjs [--entry <file>] [--out <dir>] [--platform android|ios]...
//                                  [--reset-cache]
//
// --entry  bundle another entry (default index.js); a file outside the project gets its folder
//          added to what Metro may read
// --out    output folder (default out/native); Metro's transform cache stays in out/metro-cache
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, stripVTControlCharacters } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

const PLATFORMS = ['android', 'ios'];
const HERMESC = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

function usage(message) {
  console.error(`native_bundle: ${message}`);
  console.log('native: 0 passed, 1 failed');
  process.exit(2);
}

let args;
try {
  args = parseArgs({
    options: {
      entry: { type: 'string', default: 'index.js' },
      out: { type: 'string', default: 'out/native' },
      platform: { type: 'string', multiple: true },
      'reset-cache': { type: 'boolean', default: false },
    },
    strict: true,
  }).values;
} catch (e) {
  usage(e.message);
}
const platforms = args.platform ?? PLATFORMS;
for (const p of platforms) if (!PLATFORMS.includes(p)) usage(`unknown platform "${p}"`);
const entry = path.resolve(root, args.entry);
if (!existsSync(entry)) usage(`entry ${args.entry} not found`);
const outDir = path.resolve(root, args.out);
const cacheDir = path.join(root, 'out', 'metro-cache');

function size(file) {
  const bytes = statSync(file).size;
  return `${bytes.toLocaleString('en-US')} bytes (${(bytes / 1024).toFixed(1)} KiB)`;
}

function seconds(since) {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

function findHermesc() {
  const where = HERMESC[process.platform];
  if (!where) throw new Error(`no Hermes compiler for ${process.platform}`);
  const pkg = path.dirname(require.resolve('hermes-compiler/package.json'));
  const file = path.join(pkg, 'hermesc', where);
  if (!existsSync(file)) throw new Error(`Hermes compiler missing: ${path.relative(root, file)}`);
  return file;
}

// Metro's own terminal reporter draws progress bars; a CI log only wants what went wrong.
const reporter = {
  update(event) {
    if (event.type === 'worker_stdout_chunk' || event.type === 'worker_stderr_chunk') {
      process.stderr.write(event.chunk);
    } else if (event.type === 'transform_cache_reset') {
      console.log('metro: transform cache reset');
    }
  },
};

function describe(error) {
  // Metro's resolution and Babel's syntax errors carry the file and a code frame in the message;
  // its stack adds only Metro's internals.
  const text = stripVTControlCharacters(error?.message ?? String(error));
  return text
    .split('\n')
    .map((line) => `  ${line}`)
    .join('\n');
}

async function loadConfig(Metro) {
  const base = await Metro.loadConfig({ config: path.join(root, 'metro.config.js'), cwd: root });
  const outside = path.relative(root, entry).startsWith('..');
  return Metro.mergeConfig(base, {
    resetCache: args['reset-cache'],
    cacheStores: ({ FileStore }) => [new FileStore({ root: cacheDir })],
    fileMapCacheDirectory: path.join(cacheDir, 'file-map'),
    // an entry from elsewhere (the self-check's) still takes its packages from this project
    watchFolders: outside ? [...base.watchFolders, path.dirname(entry)] : base.watchFolders,
    resolver: {
      useWatchman: false,
      nodeModulesPaths: outside
        ? [...base.resolver.nodeModulesPaths, path.join(root, 'node_modules')]
        : base.resolver.nodeModulesPaths,
    },
    reporter,
  });
}

async function main() {
  let passed = 0;
  let failed = 0;
  const Metro = require('metro');
  mkdirSync(path.join(cacheDir, 'file-map'), { recursive: true });
  const config = await loadConfig(Metro);
  let hermesc = null;
  let hermescError = null;
  try {
    hermesc = findHermesc();
  } catch (e) {
    hermescError = e.message;
  }

  for (const platform of platforms) {
    const dir = path.join(outDir, platform);
    const bundle = path.join(dir, `index.${platform}.bundle`);
    const bytecode = path.join(dir, `index.${platform}.hbc`);
    // a failed run must not leave the previous run's files looking current
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });

    let started = performance.now();
    try {
      await Metro.runBuild(config, {
        entry,
        platform,
        dev: false,
        minify: true,
        bundleOut: bundle,
        // beside the bundle, for symbolicating crash reports; not inlined into it
        sourceMap: true,
        sourceMapOut: `${bundle}.map`,
        sourceMapUrl: `${path.basename(bundle)}.map`,
      });
      passed += 1;
      console.log(`${platform} bundle: ${path.relative(root, bundle)} ${size(bundle)}, ${seconds(started)}`);
    } catch (e) {
      failed += 2;
      console.log(`${platform} bundle FAILED:\n${describe(e)}`);
      console.log(`${platform} bytecode: not compiled (no bundle)`);
      continue;
    }

    if (!hermesc) {
      failed += 1;
      console.log(`${platform} bytecode FAILED: ${hermescError}`);
      continue;
    }
    started = performance.now();
    const run = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
      encoding: 'utf8',
      timeout: 180_000,
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status === 0 && existsSync(bytecode)) {
      passed += 1;
      console.log(
        `${platform} bytecode: ${path.relative(root, bytecode)} ${size(bytecode)}, ${seconds(started)}`,
      );
    } else {
      failed += 1;
      const why = run.error?.message ?? (run.stderr || `exit ${run.status ?? run.signal}`);
      console.log(`${platform} bytecode FAILED:\n${describe({ message: why.trim() })}`);
    }
  }
  return { passed, failed };
}

const started = performance.now();
let result;
try {
  result = await main();
} catch (e) {
  // configuration or Metro start-up: nothing was built
  console.log(`native bundle FAILED before building:\n${describe(e)}`);
  result = { passed: 0, failed: platforms.length * 2 };
}
console.log(`native: ${seconds(started)} in all`);
console.log(`native: ${result.passed} passed, ${result.failed} failed`);
process.exit(result.failed === 0 ? 0 : 1);
