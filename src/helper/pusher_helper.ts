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

/**
 * The live link of one conversation on the app's single realtime client: joins the pair's
 * private channel, authorises it with the app credentials and hands the provider's messages to
 * the conversation service. Each chat opener makes a new one.
 */
export class PusherHelper {
  /** The link that is live now; a link left after another one started leaves the socket open. */
  static #active: PusherHelper | null = null;

  readonly pusher: RealtimeClient = realtimeClient();
  channelName: string | null = null;
  #pair: ChatPair | null = null;
  #connecting: Promise<void> | null = null;

  get credentials(): ChatCredentialService {
    return read(ChatCredentialService);
  }

  /** Joins the conversation's channel; failures reach only the debug log. */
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
    this.#connecting = (async () => {
      try {
        await this.pusher.init({
          apiKey: this.credentials.pusherAppKey,
          cluster: this.credentials.pusherAppCluster,
          onAuthorizer: (channel, socketId, options) =>
            this.onAuthorizer(channel, socketId, options),
          onConnectionStateChange: (current, previous) =>
            this.onConnectionStateChange(current, previous),
          onError: (message, code, error) => this.onError(message, code, error),
          onEvent: (event) => this.onEvent(event),
          onSubscriptionSucceeded: (channel, data) => this.onSubscriptionSucceeded(channel, data),
        });
        await this.pusher.subscribe(channelName);
        await this.pusher.connect();
      } catch {
        debugLog(`live chat: could not join ${channelName}`);
      }
    })();
    return this.#connecting;
  }

  /** Leaves the channel and closes the connection; failures reach only the debug log. */
  async disConnect(): Promise<void> {
    const current = PusherHelper.#active === this || PusherHelper.#active === null;
    if (current) session.chatProviderId = null;
    // A quick leave waits for the joining to finish, so nothing stays open behind it.
    await this.#connecting;
    const channelName = this.channelName ?? '';
    try {
      await this.pusher.unsubscribe(channelName);
      if (current) {
        PusherHelper.#active = null;
        await this.pusher.disconnect();
      }
    } catch (error) {
      debugLog(`live chat: leaving ${channelName} failed: ${String(error)}`);
    }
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
  }

  onSubscriptionSucceeded(channelName: string, data: unknown): void {
    debugLog(`onSubscriptionSucceeded: ${channelName} data: ${JSON.stringify(data ?? null)}`);
  }

  onError(message: string, code: number | null, error: unknown): void {
    void error;
    debugLog(`live chat error${code === null ? '' : ` ${code}`}: ${message}`);
  }
}
