import { pop, unFocus } from '@/helper/extension/context_extension';
import { capitalize } from '@/helper/extension/string_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { kitColors } from '@/utils/components/kit_theme';

/** "Already have an account?" and the "Sign In" link back to the screen that opened sign-up. */
export function SignInToAccount() {
  return (
    <p className="sign-in-to-account" style={textStyles.bodyMedium}>
      {`${LocalKeys.haveAccount}   `}
      <button
        type="button"
        className="sign-in-to-account__link zc-tap-target"
        style={{ ...bold6(textStyles.bodyMedium), color: kitColors.brand }}
        onClick={() => {
          unFocus();
          pop();
        }}
      >
        {capitalize(LocalKeys.signIn)}
      </button>
    </p>
  );
}
