/*
 * Drives the Capacitor sign-in class against a fake plugin, so what is checked is how settings,
 * replies and errors are turned into the app's own results. Each test sets the build settings it
 * depends on, queues a plugin reply or rejection, calls the class and compares both the result and
 * what the plugin received. Overridden settings are shared by the whole module, so each override
 * is paired with its restore function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs before the imports and its factory needs this object. By default
 * nobody is logged in to Facebook.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  login: vi.fn(async (_options: unknown): Promise<unknown> => undefined),
  logout: vi.fn(async (_options: unknown) => undefined),
  isLoggedIn: vi.fn(async (_options: unknown) => ({ isLoggedIn: false })),
  getAuthorizationCode: vi.fn(async (_options: unknown) => ({ accessToken: 'fb-token' })),
  providerSpecificCall: vi.fn(async (_options: unknown): Promise<unknown> => undefined),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

import { overrideBuildSettings } from '@/customization';

import { CapacitorSocialSignIn } from './social_sign_in_capacitor';

let social: CapacitorSocialSignIn;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the "not called" checks start from zero.
  vi.clearAllMocks();
  // The class caches its initialisation promise per instance; a fresh one makes every test
  // initialise again.
  social = new CapacitorSocialSignIn();
});

describe('CapacitorSocialSignIn', () => {
  it('initialises once with the registrations of the build settings', async () => {
    const restore = overrideBuildSettings({
      googleWebClientId: 'web-id',
      facebookAppId: 'fb-app',
      facebookClientToken: 'fb-token',
    });
    plugin.login.mockResolvedValue({
      provider: 'google',
      result: {
        responseType: 'online',
        profile: { id: 'g-1', email: 'a@example.com', name: 'Ana Lima' },
      },
    });
    await expect(social.googleSignIn()).resolves.toEqual({
      id: 'g-1',
      email: 'a@example.com',
      displayName: 'Ana Lima',
    });
    await social.googleSignOut();
    restore();
    // Sign-in and sign-out both await initialisation, but the second reuses the first's promise.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-id' },
      facebook: { appId: 'fb-app', clientToken: 'fb-token' },
    });
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });

  it('reads a closed Google chooser as no account and raises other failures', async () => {
    // Only the word "cancel" in the message, in any case, separates this null from the rethrown
    // error below.
    plugin.login.mockRejectedValueOnce(new Error('Google Sign-In failed: activity is cancelled'));
    await expect(social.googleSignIn()).resolves.toBeNull();
    plugin.login.mockRejectedValueOnce(new Error('Google Sign-In failed: Client ID is not set'));
    await expect(social.googleSignIn()).rejects.toThrow('Client ID');
  });

  describe('Facebook', () => {
    let restore: () => void;
    beforeEach(() => {
      // Both values are needed: with either empty, `facebookLogIn` answers 'failed' before
      // reaching the plugin.
      restore = overrideBuildSettings({ facebookAppId: 'fb-app', facebookClientToken: 'fb-ct' });
    });
    afterEach(() => restore());

    // An `Error` outcome becomes a rejection, anything else a reply; neither makes the login
    // itself reject.
    it.each([
      ['a token', { result: { accessToken: { token: 't' } } }, 'success'],
      ['no token', { result: { accessToken: null } }, 'failed'],
      ['a cancel', new Error('Login cancelled'), 'cancelled'],
      ['an error', new Error('Network'), 'failed'],
    ])('reports a Facebook login with %s as %s', async (_, outcome, status) => {
      if (outcome instanceof Error) plugin.login.mockRejectedValueOnce(outcome);
      else plugin.login.mockResolvedValueOnce(outcome);
      await expect(social.facebookLogIn()).resolves.toBe(status);
    });

    it('gives the Facebook token only while logged in, and the user data asked for', async () => {
      await expect(social.facebookAccessToken()).resolves.toBeNull();
      plugin.isLoggedIn.mockResolvedValueOnce({ isLoggedIn: true });
      await expect(social.facebookAccessToken()).resolves.toBe('fb-token');
      plugin.providerSpecificCall.mockResolvedValueOnce({
        profile: { id: 'f-1', name: 'Teo', email: null },
      });
      await expect(social.facebookUserData('name,email')).resolves.toEqual({
        id: 'f-1',
        name: 'Teo',
        email: null,
      });
      // 'name,email' is split at the comma and 'id' put in front, since a profile without an id is
      // refused.
      expect(plugin.providerSpecificCall).toHaveBeenCalledWith({
        call: 'facebook#getProfile',
        options: { fields: ['id', 'name', 'email'] },
      });
    });

    it.each([
      ['no app id', { facebookAppId: '' }],
      ['no client token', { facebookClientToken: '' }],
    ])('with %s leaves the plugin alone: the login fails and there is no token', async (_, cut) => {
      // Blanks one value on top of the outer override, and is undone before `afterEach` restores
      // that one.
      const again = overrideBuildSettings(cut);
      await expect(social.facebookLogIn()).resolves.toBe('failed');
      await expect(social.facebookAccessToken()).resolves.toBeNull();
      await social.facebookLogOut();
      again();
      // The configuration check comes before initialisation, so even `initialize` stays uncalled.
      expect(plugin.initialize).not.toHaveBeenCalled();
      expect(plugin.login).not.toHaveBeenCalled();
      expect(plugin.logout).not.toHaveBeenCalled();
    });
  });
});
