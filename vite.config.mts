import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadSettings } = require('./config/settings.cjs');
const { startPreloadScript } = require('./config/start_preload.cjs');
const { rewriteReactNativeImports } = require('./config/react_native_imports.cjs');

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const RNW_EXPORTS = fileURLToPath(
  new URL('./node_modules/react-native-web/dist/exports', import.meta.url),
);
const SHIM = fileURLToPath(new URL('./host/platform/react_native_web_shim.ts', import.meta.url));

/** The names the browser build's `react-native` makes its own rather than react-native-web's. */
function shimNames(): Set<string> {
  const source = fs.readFileSync(SHIM, 'utf8');
  const names = new Set<string>();
  for (const [, list] of source.matchAll(/^export \{([^}]*)\} from/gm)) {
    for (const part of list!.split(','))
      names.add(
        part
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      );
  }
  for (const [, name] of source.matchAll(/^export (?:const|function|class) (\w+)/gm)) {
    names.add(name!);
  }
  return names;
}

/** react-native-web's own module of a name, when it has one with a default export. */
function webExportOf(name: string): string | null {
  const file = path.join(RNW_EXPORTS, name, 'index.js');
  if (
    !fs.existsSync(file) ||
    !/export default|export \{[^}]*\bdefault\b/.test(fs.readFileSync(file, 'utf8'))
  ) {
    return null;
  }
  return `react-native-web/dist/exports/${name}/index.js`;
}

/** Imports of react-native's parts from react-native-web's own modules (config/react_native_imports.cjs). */
function directReactNativeImports(): Plugin {
  const own = shimNames();
  const known = new Map<string, string | null>();
  const moduleOf = (name: string) => {
    if (!known.has(name)) known.set(name, own.has(name) ? null : webExportOf(name));
    return known.get(name)!;
  };
  return {
    name: 'velmora-direct-react-native-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('react_native_web_shim')) return null;
      const rewritten = rewriteReactNativeImports(code, moduleOf);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}

type Bundle = NonNullable<
  Parameters<
    Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']
  >[1]['bundle']
>;

// react-native-web's vendored parts: the pages' lists and animations, and the event emitters
// its app-state module (and so the host's start) needs.
const VENDOR_PAGE_PARTS = /react-native-web[\\/]dist[\\/]vendor[\\/]/;
const VENDOR_START_PARTS =
  /[\\/]vendor[\\/]react-native[\\/](vendor[\\/]emitter|EventEmitter)[\\/]/;

const PAGE_TABLE = fileURLToPath(new URL('./src/app/page_table.tsx', import.meta.url));
const APP_ENTRY = fileURLToPath(new URL('./src/app/index.ts', import.meta.url));
const HOME_TABS = fileURLToPath(new URL('./host/core/home_tabs.ts', import.meta.url));

/** The home tabs' names in tab-bar order, read from the host's table. */
function homeTabs(): string[] {
  const source = fs.readFileSync(HOME_TABS, 'utf8');
  const table = /export const HOME_TABS = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/name: '(\w+)'/g)].map((match) => match[1]!);
}

/** Registered name -> the module file its loader imports, read from the page table. */
function pageModules(): Map<string, string> {
  const source = fs.readFileSync(PAGE_TABLE, 'utf8');
  const modules = new Map<string, string>();
  for (const [, name, target] of source.matchAll(/^\s+(\w+): \(\) => import\('([^']+)'\)/gm)) {
    modules.set(name!, path.resolve(path.dirname(PAGE_TABLE), target!));
  }
  return modules;
}

const withoutExtension = (id: string) => id.replace(/\\/g, '/').replace(/\.[cm]?[jt]sx?$/, '');

/** A chunk and every chunk it imports, by file name. */
function closureOf(bundle: Bundle, file: string, into: Set<string> = new Set()): Set<string> {
  const chunk = bundle[file];
  if (!chunk || chunk.type !== 'chunk' || into.has(file)) return into;
  into.add(file);
  for (const imported of chunk.imports) closureOf(bundle, imported, into);
  return into;
}

/** The chunk that holds a module. */
function chunkHolding(bundle: Bundle, moduleFile: string): string | null {
  const wanted = withoutExtension(moduleFile);
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => withoutExtension(id) === wanted)) {
      return chunk.fileName;
    }
  }
  return null;
}

/**
 * What the page asks for before the host's script has run. The host loads the app's entry by
 * a dynamic import (so that a broken entry still leaves the host drawn with its message), and
 * pages load when their name first opens: left alone, the browser would fetch those only once
 * the host's own chunk has run. Modulepreload links fetch the app's entry beside the host's,
 * and an inline script at the top of the page asks for the files of the pages the start shows
 * (config/start_preload.cjs), with a table of each name's files beyond those every start loads.
 */
function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'velmora-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        // what every start loads: the host's entry, and the app's entry preloaded beside it
        const everyStart = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            closureOf(bundle, chunk.fileName, everyStart);
        }
        const hostStart = new Set(everyStart);
        const appEntry = chunkHolding(bundle, APP_ENTRY);
        if (appEntry) closureOf(bundle, appEntry, everyStart);
        const appLinks = [...everyStart]
          .filter((file) => !hostStart.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
        const files: string[] = [];
        const pages: Record<string, number[]> = {};
        for (const [name, module] of pageModules()) {
          const home = chunkHolding(bundle, module);
          const own = home ? [...closureOf(bundle, home)].filter((f) => !everyStart.has(f)) : [];
          pages[name] = own.map((file) => {
            if (!files.includes(file)) files.push(file);
            return files.indexOf(file);
          });
        }
        return [
          {
            tag: 'script',
            children: startPreloadScript(base, files, pages, homeTabs()),
            injectTo: 'head-prepend' as const,
          },
          ...appLinks,
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = loadSettings();
  // The browser build is served by the development API itself: its debug addresses are
  // the serving origin unless a build overrides them; so is the static-content host, whose
  // pages the development API serves too.
  if (!process.env.VELMORA_API_DEBUG) settings.VELMORA_API_DEBUG = '';
  if (!process.env.VELMORA_H5_DEBUG) settings.VELMORA_H5_DEBUG = '';
  if (!process.env.VELMORA_STATIC_HOST) settings.VELMORA_STATIC_HOST = '';
  const define: Record<string, string> = {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  };
  for (const [key, value] of Object.entries(settings)) {
    define[`process.env.${key}`] = JSON.stringify(value);
  }
  return {
    root: fileURLToPath(new URL('./host', import.meta.url)),
    publicDir: false,
    plugins: [react(), directReactNativeImports(), startPreloads()],
    define,
    resolve: {
      extensions,
      alias: [
        {
          find: /^react-native$/,
          replacement: SHIM,
        },
      ],
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions } },
    },
    build: {
      outDir: fileURLToPath(new URL('./dist', import.meta.url)),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      // Pictures are files, as the native build bundles them: inlined as base64 they would
      // be parsed with the script on every start and cost a third more bytes.
      assetsInlineLimit: 0,
      // react-native-web's index reaches its vendored lists and animations from the host's
      // entry, which would put them all into the entry's chunk; grouped apart, the entry's
      // chunk is smaller and starts sooner (a few milliseconds of the cold start, measured).
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: 'rn_vendor',
                test: (id: string) => VENDOR_PAGE_PARTS.test(id) && !VENDOR_START_PARTS.test(id),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  };
});
