import { asMapOrNull, type JsonMap } from '@/models/json';
import { asValue, valueText } from '@/models/json';
import {
  type ChannelAuthorization,
  type RealtimeClient,
  realtimeClient,
  type RealtimeEvent,
} from '@/platform/realtime_client';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { ConversationService } from '@/services/chat_services/conversation_service';

import { ValueNotifier } from './change_notifier';
import { debugLog } from './debug_log';
import { toHmac } from './extension/string_extension';
import { read } from './providers';
import { session } from './session_globals';

/** The private channel of one customer and provider pair. */
export function chatChannelName(customerId: unknown, providerId: unknown): string {
  return `private-livechat-provider-channel.${valueText(asValue(customerId))}.${valueText(asValue(providerId))}`;
}

/**
 * The private-channel authorisation of the Pusher Channels protocol: the app key, ":" and the
 * HMAC-SHA256 (lowercase hex) of "<socket id>:<channel name>" under the app secret.
 */
export async function channelAuthorization(
  appKey: string,
  appSecret: string,
  socketId: string,
  channelName: string,
): Promise<ChannelAuthorization> {
  const signature = await toHmac(`${socketId}:${channelName}`, appSecret);
  return { auth: `${appKey}:${signature}`, user_data: JSON.stringify({ id: '1' }) };
}

/** Event names of the protocol and of other clients, never a message of the backend. */
const foreignEvent = /^(pusher:|pusher_internal:|client-)/;

/** The customer and provider of the conversation a link is for. */
export interface ChatPair {
  readonly customerId: string;
  readonly providerId: string;
}

/** A conversation id an object carries disagrees with the pair. */
function namesAnotherPair(json: JsonMap, pair: ChatPair): boolean {
  for (const [key, expected] of [
    ['client_id', pair.customerId],
    ['provider_id', pair.providerId],
  ] as const) {
    const value = asValue(json[key]);
    if (value !== null && valueText(value) !== expected) return true;
  }
  return false;
}

/**
 * The chat message an event carries for the conversation on `channelName`, or null: an event of
 * another channel, a protocol or client event, data that is not JSON, no "message" object, or
 * conversation ids of another customer or provider.
 */
export function chatMessageOf(
  event: RealtimeEvent,
  channelName: string,
  pair: ChatPair,
): JsonMap | null {
  if (event.channelName !== channelName || foreignEvent.test(event.eventName)) return null;
  if (event.data === null) return null;
  let data: JsonMap | null;
  try {
    data = asMapOrNull(JSON.parse(event.data));
  } catch {
    return null;
  }
  const message = asMapOrNull(data?.message);
  if (!data || !message) return null;
  if (namesAnotherPair(data, pair) || namesAnotherPair(message, pair)) return null;
  return message;
}

/** Where the live link of the open conversation stands. */
export type LiveState = 'connecting' | 'live' | 'notLive';

/** How long a joining may wait for the channel's subscription before it counts as not live. */
export const subscriptionWaitMs = 15_000;

/** Connection states of the client in which no live message can arrive. */
const downStates = new Set(['unavailable', 'failed']);

/**
 * The live link of one conversation on the app's single realtime client: joins the pair's
 * private channel, authorises it with the app credentials and hands the provider's messages to
 * the conversation service. Each chat opener makes a new one.
 *
 * Every operation on the shared client (joining, leaving, reconnecting) runs in one queue, in
 * the order asked, so a conversation left while it still connects cannot close the socket of
 * the one opened after it.
 */
export class PusherHelper {
  /** The link of the conversation on screen; null once it was left. */
  static #active: PusherHelper | null = null;
  /** The client's operations, one after another. */
  static #queue: Promise<void> = Promise.resolve();

  /** The state of the open conversation's link; null while no conversation is open. */
  static readonly liveState = new ValueNotifier<LiveState | null>(null);

  /** "Reconnect" on the open conversation: joins its channel again. */
  static reconnect(): Promise<void> {
    const active = PusherHelper.#active;
    return active ? active.#rejoin() : Promise.resolve();
  }

  static #enqueue(step: () => Promise<void>): Promise<void> {
    const run = PusherHelper.#queue.then(step);
    PusherHelper.#queue = run.catch(() => undefined);
    return run;
  }

  readonly pusher: RealtimeClient = realtimeClient();
  channelName: string | null = null;
  /** How long the joining waits for the subscription. */
  subscriptionWaitMs = subscriptionWaitMs;
  #pair: ChatPair | null = null;
  #connecting: Promise<void> | null = null;
  #waitTimer: ReturnType<typeof setTimeout> | undefined;
  #state: LiveState = 'connecting';

  get credentials(): ChatCredentialService {
    return read(ChatCredentialService);
  }

  /** Where this link stands. */
  get state(): LiveState {
    return this.#state;
  }

  /** Joins the conversation's channel; failures show as a conversation that is not live. */
  connectToPusher(customerId: unknown, providerId: unknown): Promise<void> {
    const pair: ChatPair = {
      customerId: valueText(asValue(customerId)),
      providerId: valueText(asValue(providerId)),
    };
    this.#pair = pair;
    session.chatProviderId = pair.providerId;
    PusherHelper.#active = this;
    const channelName = chatChannelName(pair.customerId, pair.providerId);
    this.channelName = channelName;
    debugLog(channelName);
    this.#setState('connecting');
    this.#connecting = PusherHelper.#enqueue(() => this.#join(channelName));
    return this.#connecting;
  }

  /** Leaves the channel, and closes the connection unless another conversation took it. */
  disConnect(): Promise<void> {
    if (PusherHelper.#active === this) {
      PusherHelper.#active = null;
      session.chatProviderId = null;
      PusherHelper.liveState.value = null;
    }
    clearTimeout(this.#waitTimer);
    const channelName = this.channelName ?? '';
    return PusherHelper.#enqueue(async () => {
      try {
        await this.pusher.unsubscribe(channelName);
        // A conversation opened meanwhile keeps the connection.
        if (PusherHelper.#active === null) await this.pusher.disconnect();
      } catch (error) {
        debugLog(`live chat: leaving ${channelName} failed: ${String(error)}`);
      }
    });
  }

  async #join(channelName: string): Promise<void> {
    const credentials = this.credentials;
    if (!credentials.pusherAppKey || !credentials.pusherAppSecret) {
      // No credentials yet (their request failed or was refused): no connection could be
      // authorised, so none is opened.
      debugLog(`live chat: no credentials to join ${channelName}`);
      this.#setState('notLive');
      return;
    }
    try {
      await this.pusher.init({
        apiKey: this.credentials.pusherAppKey,
        cluster: this.credentials.pusherAppCluster,
        onAuthorizer: (channel, socketId, options) => this.onAuthorizer(channel, socketId, options),
        onConnectionStateChange: (current, previous) =>
          this.onConnectionStateChange(current, previous),
        onError: (message, code, error) => this.onError(message, code, error),
        onEvent: (event) => this.onEvent(event),
        onSubscriptionSucceeded: (channel, data) => this.onSubscriptionSucceeded(channel, data),
        onSubscriptionError: (channel, message) => this.onSubscriptionError(channel, message),
      });
      await this.pusher.subscribe(channelName);
      await this.pusher.connect();
      if (this.#state === 'connecting') {
        clearTimeout(this.#waitTimer);
        this.#waitTimer = setTimeout(() => {
          if (this.#state !== 'connecting') return;
          debugLog(`live chat: no subscription to ${channelName} in time`);
          this.#setState('notLive');
        }, this.subscriptionWaitMs);
      }
    } catch {
      debugLog(`live chat: could not join ${channelName}`);
      this.#setState('notLive');
    }
  }

  /** Fetches the credentials again, closes the connection and joins the channel again. */
  async #rejoin(): Promise<void> {
    const channelName = this.channelName;
    if (channelName === null || this.#state === 'connecting') return;
    this.#setState('connecting');
    // The held credentials may be empty (their request was refused) or out of date.
    await this.credentials.fetchCredentials().catch(debugLog);
    if (PusherHelper.#active !== this) return;
    await PusherHelper.#enqueue(async () => {
      if (PusherHelper.#active !== this) return;
      await this.pusher.disconnect().catch(debugLog);
      await this.#join(channelName);
    });
  }

  #setState(state: LiveState): void {
    this.#state = state;
    if (state !== 'connecting') clearTimeout(this.#waitTimer);
    if (PusherHelper.#active === this) PusherHelper.liveState.value = state;
  }

  onAuthorizer(
    channelName: string,
    socketId: string,
    options: unknown,
  ): Promise<ChannelAuthorization> {
    void options;
    const credentials = this.credentials;
    return channelAuthorization(
      credentials.pusherAppKey,
      credentials.pusherAppSecret,
      socketId,
      channelName,
    );
  }

  onEvent(event: RealtimeEvent): void {
    const pair = this.#pair;
    if (!pair || !this.channelName) return;
    try {
      const message = chatMessageOf(event, this.channelName, pair);
      if (!message) return;
      // Ids and kinds only: a message's text never goes to the log.
      debugLog(
        `live message ${valueText(asValue(message.id))} from_user ${valueText(asValue(message.from_user))}`,
      );
      read(ConversationService).addNewMessage(message).catch(debugLog);
    } catch {
      // A malformed event changes nothing.
    }
  }

  onConnectionStateChange(currentState: string, previousState: string): void {
    void previousState;
    debugLog(`Connection: ${currentState}`);
    if (PusherHelper.#active !== this) return;
    // A joining closes the connection first: "disconnected" counts only once the link was live.
    const down =
      downStates.has(currentState) || (currentState === 'disconnected' && this.#state === 'live');
    if (down) this.#setState('notLive');
  }

  onSubscriptionSucceeded(channelName: string, data: unknown): void {
    debugLog(`onSubscriptionSucceeded: ${channelName} data: ${JSON.stringify(data ?? null)}`);
    if (channelName === this.channelName) this.#setState('live');
  }

  /** The channel's subscription was refused (its authorisation failed). */
  onSubscriptionError(channelName: string, message: string): void {
    debugLog(`live chat: subscription to ${channelName} refused: ${message}`);
    if (channelName === this.channelName) this.#setState('notLive');
  }

  /** An error of the connection; one before the channel is live means it will not be. */
  onError(message: string, code: number | null, error: unknown): void {
    void error;
    debugLog(`live chat error${code === null ? '' : ` ${code}`}: ${message}`);
    if (this.#state === 'connecting') this.#setState('notLive');
  }
}
