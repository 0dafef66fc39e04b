import { SocialSignInViewModel } from '@/view_models/social_sign_in_view_model/social_sign_in_view_model';

/** The kinds of social account the sign-up screen offers. */
export type SocialAccountType = 'google' | 'facebook';

/**
 * What the sign-up screen runs of the social sign-in, which puts its handler here when it becomes
 * part of the app. The screen leaves out the social buttons while there is none.
 */
export const signUpLinks: {
  /** The sign-in screen's handler of the social buttons. */
  socialSignIn: ((type: SocialAccountType) => Promise<void>) | null;
} = {
  socialSignIn: (type) => SocialSignInViewModel.instance.trySocialSignIn({ type }),
};
