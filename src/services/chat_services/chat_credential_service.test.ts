/*
 * Exercises the live-chat credentials from the fetch through the secure cache to the next start,
 * using a sample backend and in-memory stores that the tests can inspect. A second
 * ChatCredentialService over the same stores plays the part of a restarted app. Delayed or failing
 * replies separate what came from the cache from what came from the network, and captured debug
 * lines show that the secret is not logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken, sPref } from '@/app_static_values';
import { Providers, read } from '@/helper/providers';
import { withSampleBackend } from '@/test_support/sample_backend';

import { type TestBackend } from '../../../sample-backend/testing';
import { ChatCredentialService } from './chat_credential_service';

const path = '/api/v1/live-chat/credentials';
const reply = {
  pusher_app_id: '100001',
  pusher_app_key: 'sample-chat-key',
  pusher_app_secret: 'sample-chat-secret',
  pusher_app_cluster: 'mt1',
};
let backend: TestBackend;
/**
 * Kept so that tests can look into the secure and plain stores directly instead of going through
 * sPref.
 */
let stores: Awaited<ReturnType<typeof installMemoryStores>>;
let logLines: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  stores = await installMemoryStores();
  // The request carries the stored token, and one test checks its Bearer header.
  await setToken(backend.state.issueToken(1));
  logLines = [];
  // Collects debug output instead of printing it, so a test can search it for the secret.
  vi.spyOn(console, 'debug').mockImplementation(
    (line: unknown) => void logLines.push(String(line)),
  );
});
afterEach(() => vi.restoreAllMocks());

const values = (s: ChatCredentialService) => [
  s.pusherAppKey,
  s.pusherAppSecret,
  s.pusherAppCluster,
];

describe('ChatCredentialService', () => {
  it('is registered app-wide and starts empty', () => {
    expect(Providers.registry.has(ChatCredentialService)).toBe(true);
    expect(values(read(ChatCredentialService))).toEqual(['', '', '']);
  });

  it('fetches, caches the reply without the secret, and reads it back at the next start', async () => {
    const first = new ChatCredentialService();
    expect(await first.fetchCredentials()).toBe(true);
    expect(values(first)).toEqual(['sample-chat-key', 'sample-chat-secret', 'mt1']);
    // Lets pending writes reach the store before its entries are read.
    await sPref.flush();
    const { pusher_app_secret: _secret, ...cached } = reply;
    expect(JSON.parse(stores.secure.entries.get('chat_credentials')!)).toEqual(cached);
    // The credentials belong in the secure store alone, so the plain one must have no entry under
    // this key.
    expect(stores.plain.entries.has('chat_credentials')).toBe(false);

    // Next start: the cache is taken at once, before the fresh fetch answers.
    backend.override({
      method: 'GET',
      path,
      status: 200,
      body: { ...reply, pusher_app_key: 'new' },
      delay: 50,
    });
    const next = new ChatCredentialService();
    // Returns without waiting for the fetch. The 50 ms delay on the reply leaves time to see the
    // cached values, and the changed key 'new' later marks the arrival of the fresh ones.
    next.initLocal();
    // The secret comes only from the fetch.
    expect(values(next)).toEqual(['sample-chat-key', '', 'mt1']);
    await vi.waitFor(() => expect(next.pusherAppKey).toBe('new'));
    expect(next.pusherAppSecret).toBe('sample-chat-secret');
    expect(backend.requests(path).at(-1)!.headers.authorization).toMatch(/^Bearer /);
    expect(logLines.join('\n')).not.toContain('sample-chat-secret');
  });

  it('reads a cache that still holds the secret and rewrites it without', async () => {
    await sPref.setString('chat_credentials', JSON.stringify(reply));
    // With the fetch failing, fetchCredentials stores nothing, so the rewritten cache can only
    // come from initLocal itself.
    backend.override({ method: 'GET', path, status: 500, body: { message: 'down' } });
    const service = new ChatCredentialService();
    service.initLocal();
    expect(values(service)).toEqual(['sample-chat-key', 'sample-chat-secret', 'mt1']);
    await vi.waitFor(() => expect(backend.requests(path)).toHaveLength(1));
    // initLocal does not await its rewrite, so the flush is needed before the stored text is
    // parsed.
    await sPref.flush();
    const stored = JSON.parse(stores.secure.entries.get('chat_credentials')!) as object;
    expect(stored).not.toHaveProperty('pusher_app_secret');
    expect(stored).toHaveProperty('pusher_app_key', 'sample-chat-key');
  });

  it('stays empty without a cache until the fetch answers', async () => {
    backend.override({ method: 'GET', path, status: 200, body: reply, delay: 50 });
    const service = new ChatCredentialService();
    service.initLocal();
    expect(values(service)).toEqual(['', '', '']);
    await vi.waitFor(() => expect(service.pusherAppCluster).toBe('mt1'));
  });

  // The three rows stop at different steps: JSON.parse throws, asMapOrNull rejects the list, and
  // the model rejects the numeric key. None of them may keep the fetch from starting.
  it.each<[string, string]>([
    ['not JSON', '{broken'],
    ['not an object', '[1,2]'],
    ['a member that is not a text', JSON.stringify({ ...reply, pusher_app_key: 7 })],
  ])('ignores a cache that is %s and refreshes from the backend', async (_name, cached) => {
    await sPref.setString('chat_credentials', cached);
    const service = new ChatCredentialService();
    service.initLocal();
    expect(values(service)).toEqual(['', '', '']);
    await vi.waitFor(() => expect(service.pusherAppKey).toBe('sample-chat-key'));
  });

  // The second row changes only the secret to a list. One bad member makes the whole reply
  // unusable, so the good key and cluster beside it are not taken either.
  it.each<[string, { status: number; body: unknown }]>([
    ['a failed request', { status: 500, body: { message: 'Server Error' } }],
    ['a member that is not a text', { status: 200, body: { ...reply, pusher_app_secret: ['x'] } }],
  ])('keeps the values and the cache after %s', async (_name, answer) => {
    const service = new ChatCredentialService();
    // Fills the values and the cache first, so there is something for the failed second fetch to
    // leave alone.
    await service.fetchCredentials();
    backend.override({ method: 'GET', path, ...answer });
    expect(await service.fetchCredentials()).toBeNull();
    expect(values(service)).toEqual(['sample-chat-key', 'sample-chat-secret', 'mt1']);
    await sPref.flush();
    expect(JSON.parse(stores.secure.entries.get('chat_credentials')!)).toMatchObject({
      pusher_app_key: 'sample-chat-key',
    });
  });
});
