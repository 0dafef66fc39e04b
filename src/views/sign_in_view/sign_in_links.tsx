import type { ComponentType } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import { ResetPasswordViewModel } from '@/view_models/reset_password_view_model/reset_password_view_model';
import { SignInWithOtpViewModel } from '@/view_models/sign_in_with_otp_view_model/sign_in_with_otp_view_model';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';

import { SocialSignIn } from './components/social_sign_in';

/** Opens the phone-code sign-in with an empty number field. */
function openOtpSignIn(): void {
  SignInWithOtpViewModel.reset();
  toPage(<Pages.SignInWithOtpView />).catch(debugLog);
}

/**
 * The ways in that other flows provide (sign-in with a phone code, sign-up, password reset,
 * Google and Facebook). Each flow puts its opener here when it becomes part of the app; the
 * sign-in screen leaves out every entry that has none.
 */
export const signInLinks: {
  /** Discards the phone-code sign-in form and opens its first screen. */
  openOtpSignIn: (() => void) | null;
  /** Discards the sign-up form and opens the sign-up screen. */
  openSignUp: (() => void) | null;
  /** Discards the password-reset form and opens its first screen. */
  openResetPassword: (() => void) | null;
  /** The Google and Facebook buttons, shown under "Or". */
  socialSignIn: ComponentType | null;
} = {
  openOtpSignIn,
  openSignUp: () => {
    SignUpViewModel.resetInstance();
    toPage(<Pages.SignUpView />).catch(debugLog);
  },
  openResetPassword: () => {
    ResetPasswordViewModel.resetInstance();
    toPage(<Pages.ResetPasswordView />).catch(debugLog);
  },
  socialSignIn: SocialSignIn,
};
