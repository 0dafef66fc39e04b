import { fileURLToPath } from 'node:url';

import { test as base } from '@playwright/test';

import type { RealtimeLogEntry } from '../sample-backend/realtime';
import { type SampleBackend, startSampleBackend } from '../sample-backend/server';
import type { BackendState, Override, RecordedRequest } from '../sample-backend/state';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
/** The browser-test page (`vite build --config vite.e2e.config.ts`), under "/__e2e/". */
const e2eDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));
/** The sample backend's map tile, drawn for every tile of the default tile server. */
const sampleTile = fileURLToPath(
  new URL('../sample-backend/public/tiles/tile.png', import.meta.url),
);

export interface BackendControl {
  readonly url: string;
  /** The origin of the gateways' stand-in pages, apart from the app's. */
  readonly gatewayUrl: string;
  /** Back to a named scenario, with an empty request log and no overrides. */
  reset(scenario?: string): void;
  requests(path?: string): RecordedRequest[];
  override(override: Override): void;
  /** A bearer token the backend accepts for the user (the first sample customer by default). */
  issueToken(userId?: number): string;
  /** The backend's live state (sample data, codes it sent). */
  readonly state: BackendState;
  /** What the live-chat socket saw since the reset. */
  realtimeLog(): RealtimeLogEntry[];
  /** A provider writes to the first sample customer: stored, and sent on the pair's channel. */
  providerWrites(providerId: number, text: string): Promise<{ delivered: number }>;
}

/**
 * One sample backend per worker (own port, own state) serving the production build; every test
 * starts from a reset to the default scenario and opens the app itself.
 */
export const test = base.extend<{ backend: BackendControl }, { workerBackend: SampleBackend }>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startSampleBackend({ staticDir: distDir, e2eDir });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  backend: [
    async ({ workerBackend }, use) => {
      workerBackend.state.reset('default');
      await use({
        url: workerBackend.url,
        gatewayUrl: workerBackend.gatewayUrl,
        reset: (scenario) => workerBackend.state.reset(scenario),
        requests: (path) =>
          path
            ? workerBackend.state.requests.filter((r) => r.path === path)
            : workerBackend.state.requests,
        override: (o) => workerBackend.state.addOverride(o),
        issueToken: (userId = 1) => workerBackend.state.issueToken(userId),
        state: workerBackend.state,
        realtimeLog: () => workerBackend.state.realtimeLog,
        providerWrites: async (providerId, text) => {
          const reply = await fetch(`${workerBackend.url}/__control/chat/provider-message`, {
            method: 'POST',
            body: JSON.stringify({ provider_id: providerId, text }),
          });
          return (await reply.json()) as { delivered: number };
        },
      });
    },
    { auto: true },
  ],
  // Tests never reach the real tile server: its tiles come from the sample backend's picture.
  context: async ({ context }, use) => {
    await context.route(/^https:\/\/tile\.openstreetmap\.org\//, (route) =>
      route.fulfill({ path: sampleTile, contentType: 'image/png' }),
    );
    // The video player's page stands in for the real one.
    await context.route(/^https:\/\/www\.youtube-nocookie\.com\//, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Video</title><body style="margin:0;background:#000"></body>',
      }),
    );
    await use(context);
  },
  baseURL: async ({ workerBackend }, use) => {
    await use(`${workerBackend.url}/`);
  },
  // A build made without pointing the Google host at the sample backend still reaches it.
  page: async ({ page, workerBackend }, use) => {
    await page.route('https://maps.googleapis.com/maps/**', async (route) => {
      const { pathname, search } = new URL(route.request().url());
      const response = await route.fetch({ url: `${workerBackend.url}${pathname}${search}` });
      await route.fulfill({ response });
    });
    await use(page);
  },
});

export { expect } from '@playwright/test';
