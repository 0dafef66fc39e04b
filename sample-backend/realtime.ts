/*
 * Runs the live-chat socket server on an existing HTTP server. After attach, an upgrade on the app
 * path reaches #open, which checks the key and registers a client; its frames then pass through
 * #receive, and subscriptions on to #subscribe. The client set is the shared state: each client's
 * channels decide whether publish sends it an event, and the socket's close handler takes the
 * client out again. Accepted connections and channel changes are logged in the backend state.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import type { BackendState } from './state';

/** What the live-chat socket saw, for tests. */
export interface RealtimeLogEntry {
  readonly kind: 'open' | 'subscribe' | 'refused' | 'unsubscribe' | 'close';
  readonly socketId: string;
  readonly channel?: string;
}

interface Client {
  readonly socket: WebSocket;
  readonly socketId: string;
  readonly channels: Set<string>;
}

/**
 * Captures the key up to the next slash or question mark: "/app/abc?protocol=7" gives "abc".
 */
const appPath = /^\/app\/([^/?]+)/;

function send(socket: WebSocket, frame: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. For
 * equal lengths the time taken does not show how much of the text matched.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Enough of the Pusher Channels protocol (version 7) for the app's live chat, on the sample
 * backend's own port under "/app/<key>": the connection with a socket id, ping and pong,
 * subscribing (private channels only with a valid signature of "<socket id>:<channel>" under
 * the app secret), unsubscribing, and events the backend sends on a channel.
 */
export class RealtimeHub {
  readonly #server = new WebSocketServer({ noServer: true });
  readonly #clients = new Set<Client>();

  constructor(private readonly state: BackendState) {}

  /** Takes the WebSocket upgrades of the live-chat path on `server`. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const key = appPath.exec(request.url ?? '')?.[1];
      if (key === undefined) {
        socket.destroy();
        return;
      }
      this.#server.handleUpgrade(request, socket, head, (ws) =>
        this.#open(ws, decodeURIComponent(key)),
      );
    });
  }

  /** Sends an event on a channel to every socket subscribed to it; how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    for (const client of this.#clients) {
      if (!client.channels.has(channel)) continue;
      // The payload is JSON text inside the JSON frame, as the Pusher protocol has it, so a
      // receiver parses twice.
      send(client.socket, { event, channel, data: JSON.stringify(data) });
      delivered += 1;
    }
    return delivered;
  }

  /** The channels subscribed now, over all sockets. */
  get subscribedChannels(): string[] {
    // A channel appears once for each socket subscribed to it, so the list can hold duplicates.
    return [...this.#clients].flatMap((client) => [...client.channels]);
  }

  /** The sockets open now. */
  get openSockets(): number {
    return this.#clients.size;
  }

  close(): void {
    // terminate drops the connection without a closing handshake. The set is emptied at once
    // because the sockets' close events arrive later, when their delete finds nothing left to do.
    // The HTTP server given to attach stays open.
    for (const client of this.#clients) client.socket.terminate();
    this.#clients.clear();
    this.#server.close();
  }

  #log(entry: RealtimeLogEntry): void {
    this.state.realtimeLog.push(entry);
  }

  #open(socket: WebSocket, appKey: string): void {
    const credentials = this.state.data.messaging.chatCredentials;
    // The upgrade is completed before this check, so a wrong key can be answered with an error
    // frame and close code. Such a socket never joins the client set and is not logged.
    if (appKey !== credentials.pusher_app_key) {
      send(socket, {
        event: 'pusher:error',
        data: { code: 4001, message: `App key ${appKey} not in this cluster` },
      });
      socket.close(4001, 'Application does not exist');
      return;
    }
    // Two random numbers from 1 to 999,999,999 joined by a dot. Signatures for private channels
    // cover this id, so one made for another socket does not fit.
    const socketId = `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`;
    const client: Client = { socket, socketId, channels: new Set() };
    this.#clients.add(client);
    this.#log({ kind: 'open', socketId });
    send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
    });
    socket.on('message', (raw) => {
      const bytes = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw as ArrayBuffer);
      this.#receive(client, bytes.toString('utf8'));
    });
    socket.on('close', () => {
      this.#clients.delete(client);
      this.#log({ kind: 'close', socketId });
    });
    // An "error" event without a listener would be thrown and could end the process. Terminating
    // leads to the close event, which removes the client.
    socket.on('error', () => socket.terminate());
  }

  #receive(client: Client, raw: string): void {
    let frame: { event?: unknown; data?: unknown };
    try {
      frame = JSON.parse(raw) as typeof frame;
    } catch {
      return;
    }
    // Clients may send data as an object or as JSON text; both end up as an object here. Text that
    // does not parse becomes undefined, and a subscribe without a channel is then ignored.
    const data = (typeof frame.data === 'string' ? safeParse(frame.data) : frame.data) as
      { channel?: unknown; auth?: unknown } | undefined;
    switch (frame.event) {
      case 'pusher:ping':
        send(client.socket, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        this.#subscribe(client, data?.channel, data?.auth);
        return;
      case 'pusher:unsubscribe': {
        const channel = typeof data?.channel === 'string' ? data.channel : '';
        // delete is true only when the channel was subscribed, so a stray unsubscribe leaves no
        // log entry.
        if (client.channels.delete(channel)) {
          this.#log({ kind: 'unsubscribe', socketId: client.socketId, channel });
        }
        return;
      }
      default:
      // Client events are not enabled for this app.
    }
  }

  #subscribe(client: Client, channel: unknown, auth: unknown): void {
    if (typeof channel !== 'string' || channel === '') return;
    const { pusher_app_key: key, pusher_app_secret: secret } =
      this.state.data.messaging.chatCredentials;
    // For socket "12.34" and channel "private-x" the signed text is "12.34:private-x", and auth
    // must be the app key, a colon and the hex digest. Channels without these prefixes need no
    // auth.
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      const signature = createHmac('sha256', secret)
        .update(`${client.socketId}:${channel}`)
        .digest('hex');
      if (typeof auth !== 'string' || !sameText(auth, `${key}:${signature}`)) {
        this.#log({ kind: 'refused', socketId: client.socketId, channel });
        send(client.socket, {
          event: 'pusher:error',
          data: {
            code: null,
            message: `Invalid signature: Expected HMAC SHA256 hex digest of ${client.socketId}:${channel}`,
          },
        });
        return;
      }
    }
    // Subscribing again adds nothing to the set, so events still arrive once, but it is logged and
    // confirmed again.
    client.channels.add(channel);
    this.#log({ kind: 'subscribe', socketId: client.socketId, channel });
    send(client.socket, {
      event: 'pusher_internal:subscription_succeeded',
      channel,
      data: '{}',
    });
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
