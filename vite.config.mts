import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadSettings } = require('./config/settings.cjs');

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

/**
 * The host loads the app's entry by a dynamic import (so that a broken entry still leaves the
 * host drawn with its message); left alone, the browser would fetch that chunk only once the
 * host's own chunk has run. A modulepreload link in the page fetches both side by side.
 */
function preloadAppEntry(): Plugin {
  let base = '/';
  return {
    name: 'velmora-preload-app-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags = [];
        const bundle = context.bundle ?? {};
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry) continue;
          if (!chunk.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/app/index.ts')) continue;
          for (const file of [...chunk.imports, chunk.fileName]) {
            const imported = bundle[file];
            // the host's entry is loaded by its own script tag
            if (imported?.type === 'chunk' && imported.isEntry) continue;
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            });
          }
        }
        return tags;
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
    plugins: [react(), preloadAppEntry()],
    define,
    resolve: {
      extensions,
      alias: [
        {
          find: /^react-native$/,
          replacement: fileURLToPath(
            new URL('./host/platform/react_native_web_shim.ts', import.meta.url),
          ),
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
    },
  };
});
