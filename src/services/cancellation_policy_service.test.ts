/*
 * Runs CancellationPolicyService against a local sample backend and checks what its notifier holds
 * after good, failed, malformed and offline fetches. One backend serves the whole suite, with the
 * site link pointed at it, while the backend state, the service instance and the stores are
 * renewed before each test. Single tests then override the policy reply to reach the failure and
 * parsing paths.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { setConnectivityForTests } from '@/platform/connectivity';

import { startTestBackend, type TestBackend } from '../../sample-backend/testing';
import { CancellationPolicyService } from './cancellation_policy_service';

const path = '/api/v1/order/cancel-policy-details';
let backend: TestBackend;
let restoreSettings: () => void;

// The backend must be up first, because its URL is what the site link is set to.
beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
});
afterAll(async () => {
  restoreSettings();
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  // The instance is static, so a policy fetched in one test would otherwise still be there in the
  // next, and the tests that expect an empty map would fail.
  CancellationPolicyService.reset();
  setConnectivityForTests(true);
  await installMemoryStores();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setConnectivityForTests(null);
});

describe('CancellationPolicyService', () => {
  it('is one lazily created service that starts with the empty map', () => {
    const service = CancellationPolicyService.instance;
    expect(CancellationPolicyService.instance).toBe(service);
    expect(service.cancellationPolicy.value).toEqual({});
    expect([service.description, service.availableType, service.timeInMin]).toEqual(['', '', 0]);
  });

  it('fetches without a bearer token and replaces the whole policy', async () => {
    // A token is stored on purpose: the missing authorization header checked below then shows that
    // the fetch leaves it out, not that there was none to send.
    await setToken('abc');
    const service = CancellationPolicyService.instance;
    const listener = vi.fn();
    service.cancellationPolicy.addListener(listener);

    await expect(service.fetchCancellationPolicy()).resolves.toBe(true);
    expect(service.availableType).toBe('certain_time');
    expect(service.timeInMin).toBe(30);
    expect(service.description).toMatch(/within 30 minutes/);
    // A fetch assigns the notifier once, so listeners hear of each new policy once.
    expect(listener).toHaveBeenCalledTimes(1);
    const [request] = backend.requests(path);
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();

    backend.reset('cancel-always');
    await service.fetchCancellationPolicy();
    expect(service.availableType).toBe('always');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The last two rows answer successfully but hold no usable policy: cancel_policy is absent in
  // one and a list in the other. Both must end in null just like the 500.
  it.each([
    ['a failed request', { status: 500, body: { message: 'Down' } }],
    ['a reply without a policy', { body: { data: 1 } }],
    ['a policy that is not a map', { body: { cancel_policy: ['x'] } }],
  ])('keeps the value after %s', async (_, answer) => {
    const service = CancellationPolicyService.instance;
    await service.fetchCancellationPolicy();
    const kept = service.cancellationPolicy.value;
    backend.override({ method: 'GET', path, ...answer });
    await expect(service.fetchCancellationPolicy()).resolves.toBeNull();
    // Compares by identity, so even replacing the kept map with an equal copy would fail.
    expect(service.cancellationPolicy.value).toBe(kept);
  });

  it('stays empty offline', async () => {
    setConnectivityForTests(false);
    await expect(CancellationPolicyService.instance.fetchCancellationPolicy()).resolves.toBeNull();
    expect(CancellationPolicyService.instance.cancellationPolicy.value).toEqual({});
  });

  // The window passes through asText and then asNum, so the number 45 comes out as 45, while 'abc'
  // and null both end as 0.
  it.each([
    [45, 45],
    ['abc', 0],
    [null, 0],
  ])('reads the window %j as %i minutes', async (value, minutes) => {
    backend.override({ method: 'GET', path, body: { cancel_policy: { time_in_min: value } } });
    await CancellationPolicyService.instance.fetchCancellationPolicy();
    expect(CancellationPolicyService.instance.timeInMin).toBe(minutes);
  });
});
