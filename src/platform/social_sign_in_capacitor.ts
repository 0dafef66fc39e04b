import { SocialLogin } from '@capgo/capacitor-social-login';

import { facebookAppId, facebookClientToken, googleWebClientId } from '@/customization';

import type {
  FacebookLoginStatus,
  FacebookUserData,
  GoogleAccount,
  SocialSignInPlatform,
} from './social_sign_in';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plugin reports a closed chooser or login dialog as an error naming the cancel. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(messageOf(error));
}

/**
 * Facebook is built into the Android app only with both its app id and client token (see
 * capacitor.config.ts); without them the plugin has no Facebook provider to call.
 */
function facebookConfigured(): boolean {
  return Boolean(facebookAppId && facebookClientToken);
}

/**
 * Google and Facebook sign-in on Android through the Capacitor social-login plugin. The
 * application registrations are build settings; without them every sign-in fails.
 */
export class CapacitorSocialSignIn implements SocialSignInPlatform {
  #ready: Promise<void> | null = null;

  #initialize(): Promise<void> {
    this.#ready ??= SocialLogin.initialize({
      google: googleWebClientId ? { webClientId: googleWebClientId } : undefined,
      facebook: facebookConfigured()
        ? { appId: facebookAppId, clientToken: facebookClientToken }
        : undefined,
    }).catch((error: unknown) => {
      // The next attempt tries again.
      this.#ready = null;
      throw error;
    });
    return this.#ready;
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    await this.#initialize();
    let reply;
    try {
      reply = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const result = reply.result;
    if (result.responseType !== 'online') throw new Error('Google sign-in gave no profile');
    const profile = result.profile;
    if (!profile.id) return null;
    return { id: profile.id, email: profile.email ?? '', displayName: profile.name };
  }

  async googleSignOut(): Promise<void> {
    await this.#initialize();
    await SocialLogin.logout({ provider: 'google' });
  }

  async facebookAccessToken(): Promise<string | null> {
    if (!facebookConfigured()) return null;
    await this.#initialize();
    const { isLoggedIn } = await SocialLogin.isLoggedIn({ provider: 'facebook' });
    if (!isLoggedIn) return null;
    const code = await SocialLogin.getAuthorizationCode({ provider: 'facebook' });
    return code.accessToken ?? null;
  }

  async facebookLogIn(): Promise<FacebookLoginStatus> {
    if (!facebookConfigured()) return 'failed';
    await this.#initialize();
    try {
      const reply = await SocialLogin.login({
        provider: 'facebook',
        options: { permissions: ['public_profile', 'email'] },
      });
      return reply.result.accessToken?.token ? 'success' : 'failed';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'failed';
    }
  }

  async facebookUserData(fields: string): Promise<FacebookUserData> {
    await this.#initialize();
    const { profile } = await SocialLogin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: ['id', ...fields.split(',').map((field) => field.trim())] },
    });
    if (!profile.id) throw new Error('Facebook gave no user id');
    return { id: profile.id, name: profile.name ?? null, email: profile.email ?? null };
  }

  async facebookLogOut(): Promise<void> {
    if (!facebookConfigured()) return;
    await this.#initialize();
    await SocialLogin.logout({ provider: 'facebook' });
  }
}
