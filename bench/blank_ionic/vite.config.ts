// The baseline page's build: the app's build settings (its Ionic patches, the tree-shaking of
// unused Ionic components, hashed files under static/) without the app's own code steps.
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

import {
  ionicComponentsPure,
  ionicInstantTransitionsPlugin,
  ionicLazyDefinitionsPlugin,
} from '../../vite_plugins.ts';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'error',
  plugins: [react(), ionicLazyDefinitionsPlugin(), ionicInstantTransitionsPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: {
    emptyOutDir: true,
    sourcemap: false,
    assetsDir: 'static',
    chunkSizeWarningLimit: 5000,
    rollupOptions: { treeshake: { moduleSideEffects: ionicComponentsPure } },
  },
});
