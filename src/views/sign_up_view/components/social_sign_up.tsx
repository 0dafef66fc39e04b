/*
 * Draws the divider and the two social buttons of sign-up. A press goes through the signUpLinks
 * object, which keeps this file free of any import of the sign-in logic.
 */
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import {
  signUpLinks,
  type SocialAccountType,
} from '@/view_models/sign_up_view_model/sign_up_links';
import { SocialSignInButton } from '@/views/sign_in_view/components/social_sign_in_button';

/** "Or" between two lines. */
export function OrDivider() {
  return (
    <div className="or-divider" role="separator">
      <span className="or-divider__line" />
      <span style={bold(textStyles.bodyMedium)}>{LocalKeys.or.toUpperCase()}</span>
      <span className="or-divider__line" />
    </div>
  );
}

/** The social buttons: the same handlers as the sign-in screen's, busy 3 seconds past them. */
export function SocialSignUp() {
  // The handler is looked up at press time, not at render. When none is set, the fallback gives
  // the button a resolved promise, so it still gets something to wait for.
  const run = (type: SocialAccountType) => signUpLinks.socialSignIn?.(type) ?? Promise.resolve();
  return (
    <div className="social-sign-up">
      <SocialSignInButton
        icon="google"
        text={LocalKeys.signUpWithGoogle}
        onPressed={() => run('google')}
      />
      <SocialSignInButton
        icon="facebook"
        text={LocalKeys.signUpWithFacebook}
        onPressed={() => run('facebook')}
      />
    </div>
  );
}
