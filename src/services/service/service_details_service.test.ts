/*
 * Checks the per-service record cache through real requests to a sample backend, with replies
 * overridden where a failure or an odd body is needed. Most tests fetch a service, change one
 * condition (the token, the reply or the id) and then look at the cached model, the need for a
 * fetch and the number of notifications. Stores, backend and toast list are renewed before each
 * test, so no token or override carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { toastHost } from '@/helper/overlay_hosts';
import { JsonFormatError } from '@/models/json';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { ServiceDetailsService } from './service_details_service';

const path = (id: string) => `/api/v1/service/details/${id}`;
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
toastHost.addListener(() => {
  if (toastHost.value) toasts.push(toastHost.value.message);
});

/** A service with a notification counter. */
function counted() {
  // The listener is attached before any fetch, so no notification is missed. The counter sits in
  // an object because callers destructure the result: a plain number would be copied at 0 and
  // never change for them.
  const service = new ServiceDetailsService();
  const seen = { notified: 0 };
  service.addListener(() => (seen.notified += 1));
  return { service, seen };
}

describe('ServiceDetailsService', () => {
  it('keeps one record per id text, fetched with the token and a 20-second limit', async () => {
    const { service, seen } = counted();
    await setToken(backend.state.issueToken(1));
    const get = vi.spyOn(NetworkApiServices.prototype, 'getApi');

    await service.fetchServiceDetails(101);
    // Fetched with the number 101 and read with the text '101': both become the same map key.
    const model = service.serviceDetailsModel('101');
    expect(model.serviceDetails?.title).toBe('Deep Home Cleaning');
    expect(model.relevantServiceLists.length).toBeGreaterThan(0);
    // The number and the text name one entry.
    expect(service.serviceDetailsModel(101)).toBe(model);
    expect(service.shouldAutoFetch('101')).toBe(false);
    expect(seen.notified).toBe(1);

    // The fourth argument of getApi is the time limit in seconds.
    expect(get.mock.calls[0]![3]).toBe(20);
    const [request] = backend.requests(path('101'));
    expect(request!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(request!.headers.accept).toBe('application/json');
  });

  it('counts every entry stale after a token change, until any service is fetched again', async () => {
    const service = new ServiceDetailsService();
    await service.fetchServiceDetails(101);
    // No token is set in this test yet, so the header carries the bare scheme word.
    expect(backend.requests(path('101'))[0]!.headers.authorization).toBe('Bearer');

    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch(101)).toBe(true);
    // Another service fetched with the new token makes the first count as fresh again.
    await service.fetchServiceDetails(102);
    // 101 was not requested again. Fetching 102 overwrote the single token remembered for the
    // whole cache, which is what 101 is judged by; 103 has no entry, so it needs a fetch whatever
    // the token.
    expect(service.shouldAutoFetch(101)).toBe(false);
    expect(service.shouldAutoFetch(103)).toBe(true);
  });

  it('drops the record when a later request fails, and notifies', async () => {
    const { service, seen } = counted();
    await service.fetchServiceDetails(101);
    backend.override({ method: 'GET', path: path('101'), status: 500, body: { message: 'Down' } });

    await service.fetchServiceDetails(101);
    // The entry is gone, so the getter answers with a new empty model, and the missing key makes
    // the next opening fetch.
    expect(service.serviceDetailsModel(101).serviceDetails).toBeNull();
    expect(service.shouldAutoFetch(101)).toBe(true);
    expect(seen.notified).toBe(2);
    expect(toasts).toContain('Service Details: Down');
  });

  it('leaves the cache as it was when the reply cannot be read, and rejects', async () => {
    const { service, seen } = counted();
    await service.fetchServiceDetails(101);
    const before = service.serviceDetailsModel(101);
    backend.override({
      method: 'GET',
      path: path('101'),
      body: { service_details: { id: 101, title: 7 } },
    });

    // A number as title makes fromJson throw. The service notifies before it rethrows, hence two
    // notifications in all: one for the good fetch and one for this one.
    await expect(service.fetchServiceDetails(101)).rejects.toBeInstanceOf(JsonFormatError);
    expect(service.serviceDetailsModel(101)).toBe(before);
    expect(seen.notified).toBe(2);
  });

  it('stores a reply without "service_details" as a record without a service', async () => {
    const service = new ServiceDetailsService();
    backend.override({ method: 'GET', path: path('101'), body: { relevant_service_lists: [] } });
    await service.fetchServiceDetails(101);
    expect(service.serviceDetailsModel(101).serviceDetails).toBeNull();
    // Freshness depends on the key being present, not on the record having a service, so this
    // reply is not asked for again, unlike a failed request.
    expect(service.shouldAutoFetch(101)).toBe(false);
  });

  it('sends nothing for an id that cannot stand in a path, and encodes the others', async () => {
    const { service, seen } = counted();
    await service.fetchServiceDetails('..');
    // The id is refused while the URL is built; that path still notifies once, then returns before
    // any request.
    expect(seen.notified).toBe(1);
    expect(backend.requests().filter((r) => r.path.startsWith('/api/v1/service/'))).toEqual([]);

    await service.fetchServiceDetails('7/../../user');
    // The slashes are percent-encoded, so the whole id stays one path segment and the dots cannot
    // climb to another route.
    expect(backend.requests().map((r) => r.path)).toContain(path('7%2F..%2F..%2Fuser'));
  });

  it('removes an entry without notifying', async () => {
    const { service, seen } = counted();
    await service.fetchServiceDetails(101);
    service.remove('101');
    // No entry exists for 999; removing it does nothing and does not throw.
    service.remove('999');
    expect(service.shouldAutoFetch(101)).toBe(true);
    // The one notification is from the fetch; neither removal added to it.
    expect(seen.notified).toBe(1);
  });
});
