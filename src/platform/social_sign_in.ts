import { Capacitor } from '@capacitor/core';

import { CapacitorSocialSignIn } from './social_sign_in_capacitor';
import { exposeSocialStandIn, SocialSignInStandIn } from './social_sign_in_stand_in';

/** The social services a customer can sign in with. */
export type SocialService = 'google' | 'facebook';

/** A Google account as the device's account chooser gives it. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  /** The account's full name, when it has one. */
  readonly displayName: string | null;
}

/** How a Facebook login ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

/** The Facebook user data the app reads. */
export interface FacebookUserData {
  readonly id: string;
  readonly name: string | null;
  readonly email: string | null;
}

/** The device's Google and Facebook sign-in. */
export interface SocialSignInPlatform {
  /** Shows the Google account chooser; null when the customer cancelled it. */
  googleSignIn(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  /** The current Facebook access token, or null when nobody is logged in to Facebook. */
  facebookAccessToken(): Promise<string | null>;
  facebookLogIn(): Promise<FacebookLoginStatus>;
  /** The logged-in Facebook user's data with the given fields ("name,email"). */
  facebookUserData(fields: string): Promise<FacebookUserData>;
  facebookLogOut(): Promise<void>;
}

let platform: SocialSignInPlatform | null = null;

/**
 * The social sign-in of this build: the Capacitor social-login plugin on a phone, the stand-in
 * with its sample-account sheet in the browser and in Node tests.
 */
export function socialSignInPlatform(): SocialSignInPlatform {
  if (!platform) {
    if (Capacitor.isNativePlatform()) {
      platform = new CapacitorSocialSignIn();
    } else {
      const standIn = new SocialSignInStandIn();
      exposeSocialStandIn(standIn);
      platform = standIn;
    }
  }
  return platform;
}

/** Puts an implementation in place (tests); null goes back to the platform's own. */
export function installSocialSignInPlatform(next: SocialSignInPlatform | null): void {
  platform = next;
}
