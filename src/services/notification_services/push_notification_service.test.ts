import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken, sPref } from '@/app_static_values';
import { installNotificationPlatform } from '@/platform/notification_platform';
import { LocalNotificationsStandIn, PushMessagingStandIn } from '@/platform/notifications_stand_in';
import { withSampleBackend } from '@/test_support/sample_backend';

import { type TestBackend } from '../../../sample-backend/testing';
import { PushNotificationService } from './push_notification_service';

const path = '/api/v1/user/profile/firebase-token';
let backend: TestBackend;
let push: PushMessagingStandIn;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  // The service's constructor picks up the installed messaging by default, so this must be in
  // place before a test builds a service.
  push = new PushMessagingStandIn();
  push.token = 'device-A';
  installNotificationPlatform({ push, local: new LocalNotificationsStandIn() });
});
afterEach(() => installNotificationPlatform(null));

const sent = () => backend.requests(path).map((r) => r.form.firebase_token);
/**
 * Without an argument the option is left out altogether, which exercises the method's own default
 * of false.
 */
const update = (forceUpdate?: boolean) =>
  new PushNotificationService().updateDeviceToken(forceUpdate === undefined ? {} : { forceUpdate });

describe('PushNotificationService.updateDeviceToken', () => {
  it('sends a new token with the bearer token, then only when it changes or is forced', async () => {
    await update();
    expect(sent()).toEqual(['device-A']);
    expect(backend.requests(path)[0]!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(sPref.getString('device_token')).toBe('device-A');
    expect(backend.state.data.messaging.pushTokens.get(1)).toBe('device-A');

    // The stored token equals the current one, so the log stays at one entry; forcing skips that
    // comparison and adds a second.
    await update();
    expect(sent()).toEqual(['device-A']);
    await update(true);
    expect(sent()).toEqual(['device-A', 'device-A']);

    push.token = 'device-B';
    await update();
    expect(sent()).toEqual(['device-A', 'device-A', 'device-B']);
    expect(sPref.getString('device_token')).toBe('device-B');
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['an expired session', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('stores the token only once accepted, so after %s the next start sends it again', async (_, failure) => {
    // This answers the first request only. Nothing is stored after it, so the second update still
    // sees a difference and sends again, and the third finds the token stored and sends nothing.
    backend.override({ method: 'POST', path, ...failure });
    await update();
    expect(sPref.getString('device_token')).toBeNull();
    expect(backend.state.data.messaging.pushTokens.has(1)).toBe(false);

    await update();
    expect(sent()).toEqual(['device-A', 'device-A']);
    expect(sPref.getString('device_token')).toBe('device-A');
    expect(backend.state.data.messaging.pushTokens.get(1)).toBe('device-A');
    await update();
    expect(sent()).toEqual(['device-A', 'device-A']);
  });

  it('does not store a token whose request got no reply', async () => {
    // A success status is not enough: a body that is not JSON gives the client no reply to return,
    // and the token is stored only on a reply.
    backend.override({ method: 'POST', path, status: 200, body: '<html>', contentType: 'text/html' });
    await update();
    expect(sPref.getString('device_token')).toBeNull();
  });

  it('sends nothing and stores nothing when the push service gives no token', async () => {
    push.failNext('getToken');
    await expect(update(true)).rejects.toThrow('getToken failed');
    // A null token compares as equal to having nothing stored, so the unforced update returns
    // before the post.
    push.token = null;
    await update();
    expect(sent()).toEqual([]);
    expect(sPref.getString('device_token')).toBeNull();
  });
});
