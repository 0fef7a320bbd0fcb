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
import { spawn } from 'node:child_process';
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

function shown(file) {
  const relative = path.relative(root, file);
  return relative.startsWith('..') ? file : relative;
}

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
    // the file list is keyed by the folders read: one from elsewhere keeps its list with its output
    fileMapCacheDirectory: outside
      ? path.join(outDir, 'file-map')
      : path.join(cacheDir, 'file-map'),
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

// Hermes warns about globals the runtime provides (setTimeout, nativeFabricUIManager, ...):
// noise in every React Native bundle, hence -w. Errors still fail the compile.
function compile(hermesc, bundle, bytecode) {
  return new Promise((resolve) => {
    const child = spawn(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
      stdio: ['ignore', 'ignore', 'pipe'],
      timeout: 180_000,
    });
    let stderr = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      if (stderr.length < 64 * 1024) stderr += chunk;
    });
    child.on('error', (error) => resolve({ ok: false, why: error.message }));
    child.on('close', (code, signal) => {
      if (code === 0 && existsSync(bytecode)) resolve({ ok: true });
      else resolve({ ok: false, why: stderr.trim() || `exit ${code ?? signal}` });
    });
  });
}

async function main() {
  const Metro = require('metro');
  let config = await loadConfig(Metro);
  mkdirSync(config.fileMapCacheDirectory, { recursive: true });
  let hermesc = null;
  let hermescError = null;
  try {
    hermesc = findHermesc();
  } catch (e) {
    hermescError = e.message;
  }

  let passed = 0;
  let failed = 0;
  // each compile runs while the next platform bundles
  const compiles = [];
  for (const platform of platforms) {
    const dir = path.join(outDir, platform);
    const bundle = path.join(dir, `index.${platform}.bundle`);
    const bytecode = path.join(dir, `index.${platform}.hbc`);
    // a failed run must not leave the previous run's files looking current
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });

    const started = performance.now();
    const platformConfig = config;
    // a requested reset empties the cache once, not once per platform
    config = Metro.mergeConfig(config, { resetCache: false });
    try {
      await Metro.runBuild(platformConfig, {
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
    } catch (e) {
      failed += 2;
      console.log(`${platform} bundle FAILED:\n${describe(e)}`);
      compiles.push(Promise.resolve(`${platform} bytecode FAILED: not compiled, no bundle`));
      continue;
    }
    passed += 1;
    console.log(`${platform} bundle: ${shown(bundle)} ${size(bundle)}, ${seconds(started)}`);

    if (!hermesc) {
      failed += 1;
      compiles.push(Promise.resolve(`${platform} bytecode FAILED: ${hermescError}`));
      continue;
    }
    const compileStarted = performance.now();
    compiles.push(
      compile(hermesc, bundle, bytecode).then(({ ok, why }) => {
        if (ok) {
          passed += 1;
          return `${platform} bytecode: ${shown(bytecode)} ${size(bytecode)}, ${seconds(compileStarted)}`;
        }
        failed += 1;
        return `${platform} bytecode FAILED:\n${describe({ message: why })}`;
      }),
    );
  }
  for (const line of await Promise.all(compiles)) console.log(line);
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
