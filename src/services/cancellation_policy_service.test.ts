import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CancellationPolicyService } from './cancellation_policy_service';

beforeEach(() => CancellationPolicyService.reset());

describe('CancellationPolicyService', () => {
  it('is one lazily created service that starts with the empty map', () => {
    const service = CancellationPolicyService.instance;
    expect(CancellationPolicyService.instance).toBe(service);
    expect(service.cancellationPolicy.value).toEqual({});
    expect([service.description, service.availableType, service.timeInMin]).toEqual(['', '', 0]);
  });

  it('replaces the whole policy and notifies; a reply without one changes nothing', () => {
    const service = CancellationPolicyService.instance;
    const listener = vi.fn();
    service.cancellationPolicy.addListener(listener);

    const policy = {
      description: 'Within 30 minutes',
      available_type: 'certain_time',
      time_in_min: '30',
    };
    expect(service.storeReply({ cancel_policy: policy })).toBe(true);
    expect(service.cancellationPolicy.value).toEqual(policy);
    expect([service.description, service.availableType, service.timeInMin]).toEqual([
      'Within 30 minutes',
      'certain_time',
      30,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);

    expect(service.storeReply({})).toBe(false);
    expect(service.storeReply({ cancel_policy: ['x'] })).toBe(false);
    expect(service.cancellationPolicy.value).toEqual(policy);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [45, 45],
    ['abc', 0],
    [null, 0],
  ])('reads the window %j as %i minutes', (value, minutes) => {
    CancellationPolicyService.instance.storeReply({ cancel_policy: { time_in_min: value } });
    expect(CancellationPolicyService.instance.timeInMin).toBe(minutes);
  });
});
