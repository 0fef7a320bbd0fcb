import { defineConfig } from 'vite';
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
    plugins: [react()],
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
    },
  };
});
