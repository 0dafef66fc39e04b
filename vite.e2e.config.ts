import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

import { appCodePlugins, ionicComponentsPure } from './vite_plugins.ts';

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
  // The app's own code steps, so the components are tested as they ship.
  plugins: appCodePlugins(),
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
