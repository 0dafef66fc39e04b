/*
 * Offers the two social sign-ins and passes each tap to the shared SocialSignInViewModel with the
 * service's type. The promise it returns goes back to the button, which stays busy until it has
 * settled.
 */
import { LocalKeys } from '@/helper/local_keys.g';
import { SocialSignInViewModel } from '@/view_models/social_sign_in_view_model/social_sign_in_view_model';

import { bindSampleAccountSheet } from './sample_account_sheet';
import { SocialSignInButton } from './social_sign_in_button';

// Runs once, when this module is first imported, so the chooser is bound before either button can
// be pressed.
bindSampleAccountSheet();

/** The Google and Facebook buttons, with the texts of the sign-in screen or of sign-up. */
export function SocialSignIn({ signUp = false }: { readonly signUp?: boolean }) {
  const model = SocialSignInViewModel.instance;
  return (
    <div className="social-sign-in">
      <SocialSignInButton
        icon="google"
        text={signUp ? LocalKeys.signUpWithGoogle : LocalKeys.signInWithGoogle}
        onPressed={() => model.trySocialSignIn({ type: 'google' })}
      />
      <SocialSignInButton
        icon="facebook"
        text={signUp ? LocalKeys.signUpWithFacebook : LocalKeys.signInWithFacebook}
        onPressed={() => model.trySocialSignIn({ type: 'facebook' })}
      />
    </div>
  );
}
