/*
 * Tests the chat's live link at three levels: the functions that name, sign and filter channel
 * events, `PusherHelper` on a recording client that opens no socket, and `PusherHelper` on the
 * Pusher client talking to the sample backend. Helpers share the installed client, the static
 * `liveState` and `session.chatProviderId`, so the set-up hooks install a client before a helper
 * joins. With the recording client, `connectToPusher` leaves its callbacks in `options`; a test
 * then fires them and looks at the state, the sounds or the spied conversation service.
 */
import { createHmac } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import {
  installRealtimeClient,
  type RealtimeClient,
  type RealtimeEvent,
  type RealtimeInitOptions,
} from '@/platform/realtime_client';
import { PusherChannelsClient } from '@/platform/realtime_client_pusher';
import { installSoundPlayer } from '@/platform/sound_player';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { ConversationService } from '@/services/chat_services/conversation_service';
import { recordSoundsAndLog } from '@/test_support/chat_recorders';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../sample-backend/testing';
import { read } from './providers';
import {
  channelAuthorization,
  chatChannelName,
  chatMessageOf,
  PusherHelper,
} from './pusher_helper';
import { session } from './session_globals';

/** A realtime client that records what it is asked and lets the test deliver events. */
class RecordingClient implements RealtimeClient {
  /**
   * One list for all methods, so that the order of calls across them can be compared.
   */
  calls: string[] = [];
  /**
   * The options of the latest `init`. Tests call its callbacks to play the part of the realtime
   * service; a second conversation overwrites them.
   */
  options: RealtimeInitOptions | null = null;
  /**
   * When set, `unsubscribe` still records the call and then rejects.
   */
  failUnsubscribe = false;

  init(options: RealtimeInitOptions): Promise<void> {
    this.options = options;
    this.calls.push(`init ${options.apiKey} ${options.cluster}`);
    return Promise.resolve();
  }
  subscribe(channelName: string): Promise<void> {
    this.calls.push(`subscribe ${channelName}`);
    return Promise.resolve();
  }
  connect(): Promise<void> {
    this.calls.push('connect');
    return Promise.resolve();
  }
  unsubscribe(channelName: string): Promise<void> {
    this.calls.push(`unsubscribe ${channelName}`);
    return this.failUnsubscribe ? Promise.reject(new Error('socket gone')) : Promise.resolve();
  }
  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return Promise.resolve();
  }
  /**
   * Fills in the fields a test leaves out; those it names win because they are spread last. Before
   * the first `init` there are no options and the event is dropped.
   */
  deliver(event: Partial<RealtimeEvent>): void {
    this.options?.onEvent({ channelName: '', eventName: '', data: null, userId: null, ...event });
  }
}

const channel = 'private-livechat-provider-channel.12.7';
const pair = { customerId: '12', providerId: '7' };
const message = { id: 91, from_user: 2, message: { message: 'On my way' } };
/**
 * By default an event that is accepted for `channel`; a test spoils single fields of it, so a
 * wrong result points at that field. `data` is JSON text, not an object.
 */
const event = (overrides: Partial<RealtimeEvent>): RealtimeEvent => ({
  channelName: channel,
  eventName: 'livechat-provider-message',
  data: JSON.stringify({ message }),
  userId: null,
  ...overrides,
});

describe('the conversation channel and its authorisation', () => {
  it.each<[unknown, unknown]>([
    [12, 7],
    ['12', '7'],
    [12, '7'],
  ])('customer %j and provider %j share one channel', (customer, provider) => {
    expect(chatChannelName(customer, provider)).toBe(channel);
  });

  it('signs "<socket id>:<channel>" with the app secret, as Node computes it', async () => {
    // The key holds a letter outside ASCII, so the digests agree only if both sides turn text into
    // the same bytes; Node takes a string key as UTF-8.
    const expected = createHmac('sha256', 's3cr3t-ü').update(`123.456:${channel}`).digest('hex');
    const answer = await channelAuthorization('app-key', 's3cr3t-ü', '123.456', channel);
    expect(answer.auth).toBe(`app-key:${expected}`);
    expect(answer.auth).not.toContain(
      createHmac('sha256', 's3cr3t-ü').update(`${channel}:123.456`).digest('hex'),
    );
    // `user_data` is itself JSON text inside the answer, and the id in it is a string, not a
    // number.
    expect(JSON.parse(answer.user_data)).toEqual({ id: '1' });
  });
});

describe('which events carry a message of the open conversation', () => {
  // The first row names no customer or provider and passes, so pair ids count only where the data
  // holds them. They match across types: `client_id` 12 fits the pair's "12". A `provider_id`
  // inside the message is compared too, so 8 against "7" is refused even on the right channel.
  it.each<[string, Partial<RealtimeEvent>, boolean]>([
    ['a message on the channel', {}, true],
    ['another channel', { channelName: 'private-livechat-provider-channel.12.8' }, false],
    ['no channel', { channelName: '' }, false],
    ['the subscription event', { eventName: 'pusher_internal:subscription_succeeded' }, false],
    ['a protocol event', { eventName: 'pusher:subscription_succeeded' }, false],
    ['a client event', { eventName: 'client-message' }, false],
    ['data that is not JSON', { data: 'not json' }, false],
    ['no data', { data: null }, false],
    ['an empty object', { data: '{}' }, false],
    ['a message that is not an object', { data: JSON.stringify({ message: 'hi' }) }, false],
    [
      'matching pair ids',
      { data: JSON.stringify({ message, client_id: 12, provider_id: '7' }) },
      true,
    ],
    ['another customer', { data: JSON.stringify({ message, client_id: 13 }) }, false],
    [
      'a message naming another provider',
      { data: JSON.stringify({ message: { ...message, provider_id: 8 } }) },
      false,
    ],
  ])('%s', (_name, overrides, carries) => {
    const found = chatMessageOf(event(overrides), channel, pair);
    expect(found !== null).toBe(carries);
  });
});

describe('PusherHelper', () => {
  let client: RecordingClient;
  let sounds: string[];
  let logLines: string[];

  beforeEach(async () => {
    await installMemoryStores();
    client = new RecordingClient();
    installRealtimeClient(client);
    ({ sounds, logLines } = recordSoundsAndLog());
    // Some tests end without leaving their conversation, which keeps the partner set; the next one
    // must start without it.
    session.chatProviderId = null;
    // `read` returns the one instance the registry keeps, so getters replaced here are the ones
    // the helper sees. `vi.restoreAllMocks` puts them back after the test.
    const credentials = read(ChatCredentialService);
    vi.spyOn(credentials, 'pusherAppKey', 'get').mockReturnValue('app-key');
    vi.spyOn(credentials, 'pusherAppSecret', 'get').mockReturnValue('app-secret');
    vi.spyOn(credentials, 'pusherAppCluster', 'get').mockReturnValue('mt1');
  });
  afterEach(() => {
    installRealtimeClient(null);
    installSoundPlayer(null);
    vi.restoreAllMocks();
  });

  it('without credentials (their request refused) opens nothing and is not live at once', async () => {
    vi.spyOn(read(ChatCredentialService), 'pusherAppSecret', 'get').mockReturnValue('');
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 7);
    // Not even `init` has run, and the state is settled as soon as `connectToPusher` resolves,
    // without the wait for a subscription. Leaving such a conversation still resets the state to
    // null.
    expect(client.calls).toEqual([]);
    expect(PusherHelper.liveState.value).toBe('notLive');
    await helper.disConnect();
    expect(PusherHelper.liveState.value).toBeNull();
  });

  it('subscribes before it connects, sets the partner, and leaves in the reverse order', async () => {
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 7);
    expect(session.chatProviderId).toBe('7');
    expect(client.calls).toEqual(['init app-key mt1', `subscribe ${channel}`, 'connect']);
    await helper.disConnect();
    // The first three calls belong to the joining, so the slice holds what leaving added.
    expect(client.calls.slice(3)).toEqual([`unsubscribe ${channel}`, 'disconnect']);
    expect(session.chatProviderId).toBeNull();
  });

  it('clears the partner even when the unsubscribe fails', async () => {
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 7);
    // The failure must stay inside `disConnect`: if it rejected, the await below would fail the
    // test. It shows up in the log instead, with the channel's name.
    client.failUnsubscribe = true;
    await helper.disConnect();
    expect(session.chatProviderId).toBeNull();
    expect(logLines.join('\n')).toContain(channel);
  });

  it('a quick leave waits for the joining, so the socket does not stay open', async () => {
    let release: () => void = () => undefined;
    // A connect that stays pending until the test calls `release`. The promise's executor runs at
    // once, so `release` is the real resolver by the time "connect" is seen in the calls.
    client.connect = () => {
      client.calls.push('connect');
      return new Promise((done) => (release = done));
    };
    const helper = new PusherHelper();
    // Not awaited, since it cannot finish before `release`; awaiting it here would hang the test.
    void helper.connectToPusher(12, 7);
    const leaving = helper.disConnect();
    await vi.waitFor(() => expect(client.calls).toContain('connect'));
    // `disConnect` was called before this point, yet the socket is not closed while the connect is
    // pending.
    expect(client.calls).not.toContain('disconnect');
    release();
    await leaving;
    expect(client.calls.slice(-2)).toEqual([`unsubscribe ${channel}`, 'disconnect']);
  });

  it('a conversation left while connecting does not close the one opened after it', async () => {
    let release: () => void = () => undefined;
    // Keeps the recording method, bound to the client. The slow version puts it back on its first
    // call, so the first conversation hangs and the second connects normally.
    const connect = client.connect.bind(client);
    client.connect = () => {
      client.calls.push('connect (slow)');
      client.connect = connect;
      return new Promise((done) => (release = done));
    };
    const first = new PusherHelper();
    void first.connectToPusher(12, 7);
    await vi.waitFor(() => expect(client.calls).toContain('connect (slow)'));
    const leaving = first.disConnect();
    const second = new PusherHelper();
    const joining = second.connectToPusher(12, 8);
    // The state already speaks for the second conversation, although the first still holds up the
    // client.
    expect(PusherHelper.liveState.value).toBe('connecting');
    release();
    await Promise.all([leaving, joining]);
    // There is no "disconnect" between the two conversations: the first gives up its channel but
    // leaves the client to the second, which starts its own `init` after that.
    expect(client.calls).toEqual([
      'init app-key mt1',
      `subscribe ${channel}`,
      'connect (slow)',
      `unsubscribe ${channel}`,
      'init app-key mt1',
      'subscribe private-livechat-provider-channel.12.8',
      'connect',
    ]);
    // The first helper's leave ran after the second had taken over, and must not clear the partner
    // the second one set.
    expect(session.chatProviderId).toBe('8');
    // A late success for the channel of provider 7 must not make the conversation with provider 8
    // live; the channel name decides.
    client.options!.onSubscriptionSucceeded(channel, {});
    expect(PusherHelper.liveState.value).toBe('connecting');
    client.options!.onSubscriptionSucceeded('private-livechat-provider-channel.12.8', {});
    expect(PusherHelper.liveState.value).toBe('live');
    await second.disConnect();
    expect(client.calls.slice(-2)).toEqual([
      'unsubscribe private-livechat-provider-channel.12.8',
      'disconnect',
    ]);
    expect(PusherHelper.liveState.value).toBeNull();
  });

  // Each row fires one failure callback after a joining that went through. The recording client
  // reports no subscription of its own, so the state is still "connecting" until then.
  it.each<[string, (options: RealtimeInitOptions) => void]>([
    ['a refused subscription', (o) => o.onSubscriptionError?.(channel, 'Forbidden')],
    ['a connection error', (o) => o.onError('Invalid signature', null, null)],
    ['a failed connection', (o) => o.onConnectionStateChange('unavailable', 'connecting')],
  ])('%s leaves the conversation not live', async (_name, fail) => {
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 7);
    fail(client.options!);
    expect(PusherHelper.liveState.value).toBe('notLive');
    await helper.disConnect();
  });

  it('counts a subscription that never answers as not live', async () => {
    const helper = new PusherHelper();
    // Set before joining and kept short, so the wait runs out well within the time `vi.waitFor`
    // keeps polling.
    helper.subscriptionWaitMs = 20;
    await helper.connectToPusher(12, 7);
    await vi.waitFor(() => expect(PusherHelper.liveState.value).toBe('notLive'));
    await helper.disConnect();
  });

  it('hands the live message to the open conversation once, with the receive sound, and never logs its text', async () => {
    const service = read(ConversationService);
    // The spy still calls the real method; it just records the calls.
    const fetched = vi.spyOn(service, 'addNewMessage');
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 7);
    // Neither of these two events carries a message: the first has the right name but empty data,
    // the second is a protocol event. They must cause no sound, so the single call counted below
    // comes from the third event.
    client.deliver(event({ data: '{}' }));
    client.deliver(event({ eventName: 'pusher_internal:subscription_succeeded', data: '{}' }));
    expect(fetched).not.toHaveBeenCalled();
    expect(sounds).toEqual([]);
    client.deliver(event({}));
    expect(fetched).toHaveBeenCalledExactlyOnceWith(message);
    expect(sounds).toEqual(['assets/audios/chat.mp3']);
    expect(logLines.join('\n')).not.toContain('On my way');
  });

  it('a second conversation gets a new link whose callbacks receive its events', async () => {
    const service = read(ConversationService);
    const added = vi.spyOn(service, 'addNewMessage');
    const first = new PusherHelper();
    await first.connectToPusher(12, 7);
    await first.disConnect();
    const second = new PusherHelper();
    await second.connectToPusher(12, 8);
    const other = 'private-livechat-provider-channel.12.8';
    // The default event is for provider 7, the conversation already left. It arrives through the
    // second link's callbacks and has to be dropped because of its channel.
    client.deliver(event({}));
    expect(added).not.toHaveBeenCalled();
    client.deliver(event({ channelName: other }));
    expect(added).toHaveBeenCalledOnce();
    expect(session.chatProviderId).toBe('8');
  });

  it('signs with the secret the credentials hold at that moment', async () => {
    const helper = new PusherHelper();
    await helper.connectToPusher(12, 7);
    const credentials = read(ChatCredentialService);
    // Changed after the joining, so the answer shows whether `onAuthorizer` reads the credentials
    // when it is called. With values kept from `init`, it would still begin with "app-key".
    vi.spyOn(credentials, 'pusherAppKey', 'get').mockReturnValue('k');
    vi.spyOn(credentials, 'pusherAppSecret', 'get').mockReturnValue('later-secret');
    const answer = await client.options!.onAuthorizer(channel, '1.2', {});
    const signature = createHmac('sha256', 'later-secret').update(`1.2:${channel}`).digest('hex');
    expect(answer.auth).toBe(`k:${signature}`);
  });
});

describe('the live link against the sample backend', () => {
  let backend: TestBackend;
  let restore: () => void = () => undefined;
  withSampleBackend((started) => (backend = started));

  beforeEach(async () => {
    backend.reset();
    await installMemoryStores();
    await setToken(backend.state.issueToken(1));
    installSoundPlayer({ play: () => Promise.resolve() });
    installRealtimeClient(new PusherChannelsClient());
    restore = overrideBuildSettings({ siteLink: backend.url, pusherHost: 'site' });
    // Comes last, when the token and the overridden site link are in place. The tests below rely
    // on the credentials held from here on, and some change the backend's secret afterwards.
    await read(ChatCredentialService).fetchCredentials();
  });
  afterEach(() => {
    restore();
    installRealtimeClient(null);
    installSoundPlayer(null);
  });

  // The backend's own record as short lines, such as "subscribe
  // private-livechat-provider-channel.1.11". An entry without a channel would end in a space,
  // which `trim` removes, leaving "close".
  const log = () =>
    backend.state.realtimeLog.map((entry) => `${entry.kind} ${entry.channel ?? ''}`.trim());

  it('joins the channel with a signature the backend accepts, receives the provider, and leaves', async () => {
    const service = read(ConversationService);
    expect(await service.fetchConversationMessages(11)).toBe(true);
    // The sample data decides how many messages there are, so the test compares with this length
    // and not with a fixed number.
    const before = service.conversationModel.allMessage!.length;
    const helper = new PusherHelper();
    // In place before the joining, because the backend's answer can come at any moment after it.
    const succeeded = vi.spyOn(helper, 'onSubscriptionSucceeded');
    await helper.connectToPusher(1, 11);
    const joined = 'private-livechat-provider-channel.1.11';
    await vi.waitFor(() => expect(succeeded).toHaveBeenCalledWith(joined, expect.anything()));
    expect(log()).toContain(`subscribe ${joined}`);

    const sent = await fetch(`${backend.url}/__control/chat/provider-message`, {
      method: 'POST',
      body: JSON.stringify({ provider_id: 11, text: 'Live from the provider' }),
    });
    expect(((await sent.json()) as { delivered: number }).delivered).toBe(1);
    await vi.waitFor(() => expect(service.conversationModel.allMessage).toHaveLength(before + 1));
    // A live message goes to the front of the list, so index 0 is the newest.
    expect(service.conversationModel.allMessage![0]!.text).toBe('Live from the provider');

    await helper.disConnect();
    // The backend notes the leave on its own side of the socket, which may be after `disConnect`
    // has resolved, hence the wait.
    await vi.waitFor(() => expect(log().slice(-2)).toEqual([`unsubscribe ${joined}`, 'close']));
  });

  it('one left while connecting and one opened after it: one socket, the second live', async () => {
    const first = new PusherHelper();
    // None of these three calls is awaited, so joining, leaving and joining again overlap as they
    // do when a user switches conversations quickly.
    void first.connectToPusher(1, 11);
    void first.disConnect();
    const second = new PusherHelper();
    void second.connectToPusher(1, 12);
    const joined = 'private-livechat-provider-channel.1.12';
    await vi.waitFor(() => expect(PusherHelper.liveState.value).toBe('live'));
    // Exactly one channel: the first conversation's must be gone, not merely joined by the second.
    expect(backend.realtime.subscribedChannels).toEqual([joined]);
    expect(backend.realtime.openSockets).toBe(1);
    await second.disConnect();
    await vi.waitFor(() => expect(backend.realtime.openSockets).toBe(0));
  });

  it.each<[string, () => void]>([
    [
      'a refused subscription',
      () => (backend.state.data.messaging.chatCredentials.pusher_app_secret = 'rotated'),
    ],
    [
      // The secret lives in memory only: after a refused credentials request it is empty.
      'credentials without their secret',
      () => vi.spyOn(read(ChatCredentialService), 'pusherAppSecret', 'get').mockReturnValueOnce(''),
    ],
  ])('%s shows as not live; reconnecting with fresh credentials joins', async (_name, spoil) => {
    // Runs after the set-up has fetched the credentials. In the first row the client therefore
    // signs with a secret the backend no longer accepts; in the second the spoilt value is
    // returned for a single read.
    spoil();
    const helper = new PusherHelper();
    await helper.connectToPusher(1, 11);
    await vi.waitFor(() => expect(PusherHelper.liveState.value).toBe('notLive'));
    expect(backend.realtime.subscribedChannels).toEqual([]);
    // Takes the spy of the second row off, so that reconnecting reads the service's own secret.
    vi.restoreAllMocks();
    // Takes no ids: it rejoins the conversation that is open. In the first row the backend keeps
    // its changed secret, so going live proves that the credentials were fetched anew.
    await PusherHelper.reconnect();
    await vi.waitFor(() => expect(PusherHelper.liveState.value).toBe('live'));
    expect(backend.realtime.subscribedChannels).toEqual(['private-livechat-provider-channel.1.11']);
    // The failed attempt must not leave its socket open beside the new one.
    expect(backend.realtime.openSockets).toBe(1);
    await helper.disConnect();
  });

  it('is refused without the right secret: nothing joins', async () => {
    backend.state.data.messaging.chatCredentials.pusher_app_secret = 'rotated';
    const helper = new PusherHelper();
    await helper.connectToPusher(1, 11);
    // Waits for the refusal to be logged first. Without that, the empty channel list below would
    // prove nothing, as the joining could still be under way.
    await vi.waitFor(() =>
      expect(log()).toContain('refused private-livechat-provider-channel.1.11'),
    );
    expect(backend.realtime.subscribedChannels).toEqual([]);
    await helper.disConnect();
  });
});
