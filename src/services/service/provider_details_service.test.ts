/*
 * Tests `ProviderDetailsService` through the real network layer against a sample backend. Replies
 * come from that backend unless a test overrides the path, and the requests it recorded show what
 * was sent. The tests follow a profile from the request into the cache, where it is held under the
 * id that was asked for, and check when it counts as stale. Failures are told apart by three
 * signs: the held model, the number of notifications and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { toastHost } from '@/helper/overlay_hosts';
import { JsonFormatError } from '@/models/json';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { ProviderDetailsService } from './provider_details_service';

/**
 * Used both to override a reply and to look up recorded requests, so the id must be given in its
 * encoded form.
 */
const path = (id: string) => `/api/v1/provider/profile/details/${id}`;
let backend: TestBackend;
let toasts: string[];

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  toasts = [];
  await installMemoryStores();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
// Registered once for the whole file. It reads `toasts` when called, so it fills the new array
// that `beforeEach` assigns. The check skips notifications that come while no toast is shown.
toastHost.addListener(() => {
  if (toastHost.value) toasts.push(toastHost.value.message);
});

function counted() {
  const service = new ProviderDetailsService();
  // An object, because the listener and the test must see the same counter; a bare number would be
  // copied on return.
  const seen = { notified: 0 };
  service.addListener(() => (seen.notified += 1));
  return { service, seen };
}

describe('ProviderDetailsService', () => {
  it('fetches a profile once per token, under the id text, with the token and 40 seconds', async () => {
    const { service, seen } = counted();
    await setToken(backend.state.issueToken(1));
    // Spying on the prototype catches the call whichever instance the service uses.
    const get = vi.spyOn(NetworkApiServices.prototype, 'getApi');
    expect(service.shouldAutoFetch(11)).toBe(true);

    await service.fetchProviderDetails(11);
    const model = service.providerDetailsModel('11');
    expect(model.userDetails?.fullName).toBe('Hana Moreau');
    // The number and its text find one entry.
    expect(service.providerDetailsModel(11)).toBe(model);
    expect(service.shouldAutoFetch('11')).toBe(false);
    expect(seen.notified).toBe(1);
    const [request] = backend.requests(path('11'));
    expect(request!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(request!.headers.accept).toBe('application/json');
    // Index 3 is the fourth argument of `getApi`, the 40 seconds named in the title.
    expect(get.mock.calls[0]![3]).toBe(40);

    // Another account: the held profile counts as stale.
    await setToken(backend.state.issueToken(2));
    expect(service.shouldAutoFetch(11)).toBe(true);
  });

  // The last column is the id expected in the entry for 11: null when the reply has no profile, 12
  // when it carries someone else's.
  it.each([
    ['no profile', { user_details: null }, null],
    ['the profile of another id', { user_details: { id: 12, full_name: 'Oskar Lind' } }, 12],
  ])(
    'stores a reply with %s under the id asked and fetches it again next time',
    async (_, body, heldId) => {
      const service = new ProviderDetailsService();
      backend.override({ method: 'GET', path: path('11'), body });
      await service.fetchProviderDetails(11);
      expect(service.providerDetailsModel(11).userDetails?.id ?? null).toBe(heldId);
      // The entry exists, but it does not hold profile 11, so it does not count as fetched.
      expect(service.shouldAutoFetch(11)).toBe(true);
      // The foreign profile is not filed under its own id either, so asking for 12 finds nothing.
      expect(service.providerDetailsModel(12).userDetails).toBeNull();
    },
  );

  it('keeps the earlier profile when a later request fails, and still notifies', async () => {
    const { service, seen } = counted();
    await service.fetchProviderDetails(11);
    const before = service.providerDetailsModel(11);
    // Set after the first fetch, so that one succeeds and there is an earlier profile to keep.
    backend.override({ method: 'GET', path: path('11'), status: 500, body: { message: 'Down' } });

    await service.fetchProviderDetails(11);
    // `toBe` demands the same instance, so an equal model built again would fail.
    expect(service.providerDetailsModel(11)).toBe(before);
    expect(seen.notified).toBe(2);
    expect(toasts).toContain('Provider details: Down');
  });

  it('keeps the cache and notifies nobody when the reply cannot be read, and rejects', async () => {
    const { service, seen } = counted();
    await service.fetchProviderDetails(11);
    const before = service.providerDetailsModel(11);
    // The reply arrives with a normal status, but `store_images` is plain text, which the model
    // refuses to read.
    backend.override({
      method: 'GET',
      path: path('11'),
      body: { user_details: { id: 11, store_images: 'banner.svg' } },
    });

    // Unlike the status 500 above, which resolves, this failure reaches the caller, who has to
    // handle the rejection.
    await expect(service.fetchProviderDetails(11)).rejects.toBeInstanceOf(JsonFormatError);
    expect(service.providerDetailsModel(11)).toBe(before);
    // The one notification is from the first, successful fetch.
    expect(seen.notified).toBe(1);
    expect(toasts).toContain('Provider details: Something went wrong!');
  });

  it('sends nothing for an id that cannot stand in a path, and encodes the others', async () => {
    const { service, seen } = counted();
    await service.fetchProviderDetails('');
    // As a path segment ".." would mean the parent folder, and an empty id would leave the segment
    // blank. Both calls still notify, which gives the two counted below.
    await service.fetchProviderDetails('..');
    expect(seen.notified).toBe(2);
    expect(backend.requests().filter((r) => r.path.startsWith('/api/v1/provider/'))).toEqual([]);

    // Encoding turns the slashes into %2F, so the whole id stays one segment and cannot lead to
    // another endpoint.
    await service.fetchProviderDetails('7/../../user');
    expect(backend.requests().map((r) => r.path)).toContain(path('7%2F..%2F..%2Fuser'));
  });
});
