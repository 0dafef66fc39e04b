import { afterAll, beforeAll } from 'vitest';

import { overrideBuildSettings } from '@/customization';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../sample-backend/testing';

/**
 * Starts the sample backend for this test file, points the build settings at it and reports the
 * connection as up; everything is put back after the file's tests. `use` receives the backend.
 */
export function withSampleBackend(use: (backend: TestBackend) => void): void {
  let backend: TestBackend | null = null;
  let restore: (() => void) | null = null;
  beforeAll(async () => {
    backend = await startTestBackend();
    restore = overrideBuildSettings({
      siteLink: backend.url,
      sampleGatewayOrigin: backend.gatewayUrl,
    });
    setConnectivityForTests(true);
    use(backend);
  });
  afterAll(async () => {
    restore?.();
    setConnectivityForTests(null);
    await backend?.close();
  });
}
