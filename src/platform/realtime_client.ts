import { PusherChannelsClient } from './realtime_client_pusher';

/**
 * The live-chat connection: one shared Pusher Channels client for the whole app. A caller
 * initialises it with the app key, the cluster and its callbacks (each `init` replaces the
 * callbacks of the one before), subscribes to channels (also before connecting) and connects;
 * private channels are authorised by the caller's callback, never by an endpoint of the client.
 */

/** One event the connection received. */
export interface RealtimeEvent {
  /** The channel it came on; empty for connection-level events. */
  readonly channelName: string;
  readonly eventName: string;
  /** The event's data as the text it was sent as; null when it carried none. */
  readonly data: string | null;
  readonly userId: string | null;
}

/** The authorisation of one private-channel subscription. */
export interface ChannelAuthorization {
  /** "<app key>:<signature>". */
  readonly auth: string;
  readonly user_data: string;
}

export interface RealtimeCallbacks {
  onAuthorizer(
    channelName: string,
    socketId: string,
    options: unknown,
  ): Promise<ChannelAuthorization>;
  onConnectionStateChange(currentState: string, previousState: string): void;
  onError(message: string, code: number | null, error: unknown): void;
  onEvent(event: RealtimeEvent): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  /** The channel's subscription was refused. */
  onSubscriptionError?(channelName: string, message: string): void;
}

export interface RealtimeInitOptions extends RealtimeCallbacks {
  readonly apiKey: string;
  readonly cluster: string;
}

export interface RealtimeClient {
  init(options: RealtimeInitOptions): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  connect(): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  disconnect(): Promise<void>;
}

let shared: RealtimeClient | null = null;

/** The app's single client (Pusher Channels), made on first use. */
export function realtimeClient(): RealtimeClient {
  shared ??= new PusherChannelsClient();
  return shared;
}

/** Puts another client in place (tests); null makes a Pusher Channels one again on next use. */
export function installRealtimeClient(next: RealtimeClient | null): void {
  shared = next;
}
