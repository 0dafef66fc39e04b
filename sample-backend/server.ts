import type { Server } from 'node:http';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { RealtimeHub } from './realtime';
import { BackendState } from './state';

export interface SampleBackend {
  /** The origin, such as "http://127.0.0.1:4300". */
  readonly url: string;
  readonly port: number;
  readonly state: BackendState;
  /** The live-chat socket on the same port. */
  readonly realtime: RealtimeHub;
  close(): Promise<void>;
}

export interface StartOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  readonly staticDir?: string;
  /** The browser-test page build, served under "/__e2e/" (tests only). */
  readonly e2eDir?: string;
  readonly scenario?: string;
}

/** Starts the sample backend on loopback. */
export function startSampleBackend(options: StartOptions = {}): Promise<SampleBackend> {
  const state = new BackendState(options.scenario);
  const realtime = new RealtimeHub(state);
  const app = createApp(
    { state, realtime },
    { staticDir: options.staticDir, e2eDir: options.e2eDir },
  );
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const { port } = info;
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        state,
        realtime,
        close: () =>
          new Promise<void>((done) => {
            realtime.close();
            const closable = server as unknown as { closeAllConnections?: () => void };
            closable.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
    realtime.attach(server as Server);
    server.on('error', reject);
  });
}
