import { debugLog } from '@/helper/debug_log';

/** The kinds of social account the sign-up screen offers. */
export type SocialAccountType = 'google' | 'facebook';

/**
 * What the sign-up screen runs of the social sign-in, which binds it when it loads. Until then a
 * tap is only logged.
 */
export const signUpLinks: {
  /** The sign-in screen's handler of the social buttons. */
  socialSignIn: (type: SocialAccountType) => Promise<void>;
} = {
  socialSignIn: async (type) => debugLog(`social sign-in is not wired yet (${type})`),
};
