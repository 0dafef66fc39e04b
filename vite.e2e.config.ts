import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import {
  appIconsPlugin,
  ionicComponentsPure,
  ionicInstantTransitionsPlugin,
  ionicLazyDefinitionsPlugin,
  localKeysInlinePlugin,
  seedSchemePlugin,
} from './vite_plugins.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The browser-test page: the app's components with fixtures, for the browser tests only. Its
 * own entry and output (dist-e2e/), so the production build never ships it. The sample backend
 * serves it under "/__e2e/".
 */
export default defineConfig({
  root: here('./e2e/harness'),
  base: '/__e2e/',
  publicDir: here('./public'),
  // The same Ionic build changes as the app's, so the components are tested as they ship.
  plugins: [
    react(),
    appIconsPlugin(),
    ionicLazyDefinitionsPlugin(),
    ionicInstantTransitionsPlugin(),
    seedSchemePlugin(),
    localKeysInlinePlugin(),
  ],
  resolve: {
    alias: {
      '@': here('./src'),
      'firebase/messaging': here('./src/platform/firebase_web_messaging_absent.ts'),
    },
  },
  build: {
    outDir: here('./dist-e2e'),
    emptyOutDir: true,
    sourcemap: false,
    // Content-hashed output only: the host caches this folder for a year (see README).
    assetsDir: 'static',
    chunkSizeWarningLimit: 2500,
    rollupOptions: { treeshake: { moduleSideEffects: ionicComponentsPure } },
  },
});
