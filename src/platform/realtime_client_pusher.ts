import type Pusher from 'pusher-js';
import type { Channel } from 'pusher-js';

import { pusherEndpoint } from '@/customization';

import type { RealtimeClient, RealtimeEvent, RealtimeInitOptions } from './realtime_client';

/** The raw frame pusher-js hands to its connection listeners. */
interface PusherFrame {
  readonly event?: unknown;
  readonly channel?: unknown;
  readonly data?: unknown;
  readonly user_id?: unknown;
}

/** The data of a frame back as the text it was sent as (pusher-js decodes JSON data itself). */
function dataText(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function errorText(error: unknown): { message: string; code: number | null } {
  if (typeof error === 'string') return { message: error, code: null };
  if (error && typeof error === 'object') {
    const inner = (error as { error?: { data?: { message?: unknown; code?: unknown } } }).error;
    const body = inner?.data ?? (error as { data?: { message?: unknown; code?: unknown } }).data;
    const message = body?.message ?? (error as { message?: unknown }).message ?? error;
    const code = body?.code ?? (error as { status?: unknown }).status;
    return {
      message: typeof message === 'string' ? message : JSON.stringify(message),
      code: typeof code === 'number' ? code : null,
    };
  }
  return { message: String(error), code: null };
}

/**
 * The shared client over pusher-js. pusher-js opens its socket as soon as a client object is
 * made, so the object is made by `connect`: channels subscribed before it are kept and joined
 * once the socket is open. The library loads on the first connect, not at start-up.
 */
export class PusherChannelsClient implements RealtimeClient {
  #options: RealtimeInitOptions | null = null;
  #pusher: Pusher | null = null;
  /** The app key and endpoint the current pusher-js object was made for. */
  #identity = '';
  readonly #channels = new Set<string>();
  /** The first connect while the library loads; a second one waits for it (one socket only). */
  #making: Promise<void> | null = null;

  init(options: RealtimeInitOptions): Promise<void> {
    this.#options = options;
    if (this.#pusher && this.#identity !== this.#identityOf(options)) {
      this.#pusher.disconnect();
      this.#pusher = null;
    }
    return Promise.resolve();
  }

  subscribe(channelName: string): Promise<void> {
    this.#channels.add(channelName);
    if (this.#pusher) this.#watch(this.#pusher.subscribe(channelName));
    return Promise.resolve();
  }

  async connect(): Promise<void> {
    const options = this.#options;
    if (!options) throw new Error('the live-chat client is not initialised');
    if (this.#making) await this.#making;
    if (this.#pusher) {
      this.#pusher.connect();
      return;
    }
    const making = this.#make(options);
    this.#making = making;
    try {
      await making;
    } finally {
      if (this.#making === making) this.#making = null;
    }
  }

  async #make(options: RealtimeInitOptions): Promise<void> {
    const { default: PusherClass } = await import('pusher-js');
    // Another init may have come while the library loaded: make the object for the latest one.
    const latest = this.#options ?? options;
    const endpoint = pusherEndpoint(latest.cluster);
    const pusher = new PusherClass(latest.apiKey, {
      cluster: latest.cluster,
      wsHost: endpoint.host,
      wsPort: endpoint.port,
      wssPort: endpoint.port,
      forceTLS: endpoint.tls,
      enabledTransports: ['ws', 'wss'],
      enableStats: false,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback) => {
          const current = this.#options;
          if (!current) {
            callback(new Error('the live-chat client is not initialised'), null);
            return;
          }
          current
            .onAuthorizer(channelName, socketId, {})
            .then((answer) => callback(null, { auth: answer.auth }))
            .catch((error: unknown) =>
              callback(error instanceof Error ? error : new Error(String(error)), null),
            );
        },
      },
    });
    this.#pusher = pusher;
    this.#identity = this.#identityOf(latest);
    pusher.connection.bind('state_change', (states: { previous?: unknown; current?: unknown }) => {
      this.#options?.onConnectionStateChange(String(states.current), String(states.previous));
    });
    pusher.connection.bind('error', (error: unknown) => {
      const { message, code } = errorText(error);
      this.#options?.onError(message, code, error);
    });
    pusher.connection.bind('message', (frame: PusherFrame) => {
      const event: RealtimeEvent = {
        channelName: typeof frame.channel === 'string' ? frame.channel : '',
        eventName: typeof frame.event === 'string' ? frame.event : '',
        data: dataText(frame.data),
        userId: typeof frame.user_id === 'string' ? frame.user_id : null,
      };
      this.#options?.onEvent(event);
    });
    for (const name of this.#channels) this.#watch(pusher.subscribe(name));
  }

  unsubscribe(channelName: string): Promise<void> {
    this.#channels.delete(channelName);
    const pusher = this.#pusher;
    if (!pusher) return Promise.resolve();
    pusher.unsubscribe(channelName);
    // pusher-js writes frames on a later turn: wait for it, so a disconnect right after does
    // not close the socket before the unsubscribe goes out.
    return new Promise((done) => setTimeout(done, 0));
  }

  disconnect(): Promise<void> {
    this.#pusher?.disconnect();
    return Promise.resolve();
  }

  #watch(channel: Channel): void {
    const name = channel.name;
    channel.unbind('pusher:subscription_succeeded');
    channel.unbind('pusher:subscription_error');
    channel.bind('pusher:subscription_succeeded', (data: unknown) => {
      this.#options?.onSubscriptionSucceeded(name, data);
    });
    channel.bind('pusher:subscription_error', (error: unknown) => {
      const { message, code } = errorText(error);
      this.#options?.onError(`subscription to ${name} failed: ${message}`, code, error);
      this.#options?.onSubscriptionError?.(name, message);
    });
  }

  #identityOf(options: RealtimeInitOptions): string {
    const endpoint = pusherEndpoint(options.cluster);
    return JSON.stringify([options.apiKey, options.cluster, endpoint]);
  }
}
