// Metro settings of the device bundle (Android, iOS). The browser build is Vite's, Jest has its
// own transform; this file only decides what a phone runs.
const fs = require('node:fs');
const { builtinModules } = require('node:module');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const projectRoot = __dirname;

// Folders that never reach a phone: the browser host, the development API, journeys, test and
// benchmark support, and build output. Blocking them keeps a stray import from src/ from
// bundling quietly, and keeps the crawl small.
const offDevice = ['host', 'server', 'e2e', 'test', 'bench', 'out', 'dist', '.data', 'coverage'];

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const blockList = [
  ...offDevice.map(
    (folder) => new RegExp(`^${escapeRegExp(path.join(projectRoot, folder) + path.sep)}.*`),
  ),
  /[/\\]__tests__[/\\].*/,
];

// Packages that exist only for the browser build: they resolve from node_modules, so without
// this check a page importing them would bundle and then fail on the phone.
const webOnlyPackages = ['react-native-web', 'react-dom'];
const nodeBuiltins = new Set(builtinModules);

function packageName(request) {
  const parts = request.split('/');
  return request.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isOwnSource(filePath) {
  return !/[/\\]node_modules[/\\]/.test(filePath);
}

function refuse(context, moduleName, reason) {
  const relative = path.relative(projectRoot, context.originModulePath);
  const from = relative.startsWith('..') ? context.originModulePath : relative;
  const error = new Error(`${from}: "${moduleName}" ${reason}`);
  error.name = 'NativeBundleError';
  throw error;
}

// Metro's own message for a module that exists only as `x.web.tsx` just lists the files it
// tried; name the browser file so the missing twin is plain.
function browserOnlyFile(context, moduleName) {
  if (!moduleName.startsWith('.')) return null;
  const base = path.resolve(path.dirname(context.originModulePath), moduleName);
  const found = ['.tsx', '.ts', '.jsx', '.js']
    .map((ext) => `${base}.web${ext}`)
    .find((file) => fs.existsSync(file));
  return found ? path.basename(found) : null;
}

function resolveRequest(context, moduleName, platform) {
  if (isOwnSource(context.originModulePath)) {
    const name = packageName(moduleName);
    if (moduleName.startsWith('node:') || nodeBuiltins.has(name)) {
      refuse(context, moduleName, 'is a Node built-in; a phone has no Node');
    }
    if (webOnlyPackages.includes(name)) {
      refuse(context, moduleName, 'exists only for the browser build');
    }
  }
  let resolution;
  try {
    resolution = context.resolveRequest(context, moduleName, platform);
  } catch (error) {
    const webTwin = isOwnSource(context.originModulePath) && browserOnlyFile(context, moduleName);
    if (webTwin)
      refuse(context, moduleName, `has only the browser file ${webTwin}, no native twin`);
    throw error;
  }
  if (
    isOwnSource(context.originModulePath) &&
    resolution.type === 'sourceFile' &&
    /\.web\.[cm]?[jt]sx?$/.test(resolution.filePath)
  ) {
    refuse(
      context,
      moduleName,
      `resolves to the browser-only ${path.basename(resolution.filePath)}`,
    );
  }
  return resolution;
}

module.exports = mergeConfig(getDefaultConfig(projectRoot), {
  resolver: { blockList, resolveRequest },
  transformer: {
    babelTransformerPath: require.resolve('./config/metro_babel_transformer.js'),
  },
});
