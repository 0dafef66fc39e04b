import type { Server } from 'node:http';

import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

import { createApp, createGatewayApp } from './app';
import { RealtimeHub } from './realtime';
import { BackendState } from './state';

export interface SampleBackend {
  /** The origin, such as "http://127.0.0.1:4300". */
  readonly url: string;
  readonly port: number;
  /** The origin of the gateways' stand-ins, a port of their own. */
  readonly gatewayUrl: string;
  readonly state: BackendState;
  /** The live-chat socket on the same port. */
  readonly realtime: RealtimeHub;
  close(): Promise<void>;
}

export interface StartOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** The port of the gateways' stand-ins; 0 picks a free port. */
  readonly gatewayPort?: number;
  readonly host?: string;
  readonly staticDir?: string;
  /** The browser-test page build, served under "/__e2e/" (tests only). */
  readonly e2eDir?: string;
  readonly scenario?: string;
}

interface Listening {
  readonly server: ReturnType<typeof serve>;
  readonly port: number;
}

function listen(fetch: Hono['fetch'], port: number, hostname: string): Promise<Listening> {
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch, port, hostname }, (info) =>
      resolvePromise({ server, port: info.port }),
    );
    server.on('error', reject);
  });
}

function closeServer(server: ReturnType<typeof serve>): Promise<void> {
  return new Promise<void>((done) => {
    const closable = server as unknown as { closeAllConnections?: () => void };
    closable.closeAllConnections?.();
    server.close(() => done());
  });
}

/** Starts the sample backend on loopback: the API and the app, and the gateways' stand-ins. */
export async function startSampleBackend(options: StartOptions = {}): Promise<SampleBackend> {
  const state = new BackendState(options.scenario);
  const realtime = new RealtimeHub(state);
  const host = options.host ?? '127.0.0.1';
  const gateways = await listen(
    createGatewayApp({ state, realtime }).fetch,
    options.gatewayPort ?? 0,
    host,
  );
  const gatewayUrl = `http://${host}:${gateways.port}`;
  const app = createApp(
    { state, realtime },
    { staticDir: options.staticDir, e2eDir: options.e2eDir, gatewayOrigin: gatewayUrl },
  );
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const { port } = info;
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        gatewayUrl,
        state,
        realtime,
        close: async () => {
          realtime.close();
          await Promise.all([
            closeServer(server),
            closeServer(gateways.server),
          ]);
        },
      });
    });
    realtime.attach(server as Server);
    server.on('error', (error: Error) => {
      void closeServer(gateways.server);
      reject(error);
    });
  });
}
