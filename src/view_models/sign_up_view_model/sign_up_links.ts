import { debugLog } from '@/helper/debug_log';

/** The kinds of social account the sign-up screen offers. */
export type SocialAccountType = 'google' | 'facebook';

/**
 * What the sign-up flow runs of the sign-in flows, which bind their parts when they load. Until
 * one is bound, its step is skipped and the debug log says so.
 */
export const signUpLinks: {
  /**
   * Writes the remembered sign-in (the sign-in form's remember-me rule) with the new account's
   * address and password, each absent when empty.
   */
  setUserInfo: (options: { email?: string; pass?: string }) => Promise<void>;
  /** The sign-in screen's handler of the social buttons. */
  socialSignIn: (type: SocialAccountType) => Promise<void>;
} = {
  setUserInfo: async () => debugLog('the remembered sign-in is not wired yet'),
  socialSignIn: async (type) => debugLog(`social sign-in is not wired yet (${type})`),
};
