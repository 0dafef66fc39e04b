import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

import { appCodePlugins, deferredStylesheetsPlugin, ionicComponentsPure } from './vite_plugins.ts';

export default defineConfig({
  plugins: [...appCodePlugins(), deferredStylesheetsPlugin()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The Firebase JS SDK is not shipped: see the module's own comment.
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/firebase_web_messaging_absent.ts', import.meta.url),
      ),
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Content-hashed output only: the host caches this folder for a year (see README).
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { treeshake: { moduleSideEffects: ionicComponentsPure } },
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'sample-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'vite_plugins.test.ts',
    ],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    testTimeout: 20000,
  },
});
