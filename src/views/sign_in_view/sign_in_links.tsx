import type { ComponentType } from 'react';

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
  openOtpSignIn: null,
  openSignUp: null,
  openResetPassword: null,
  socialSignIn: null,
};
