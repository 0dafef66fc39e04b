import { toPage } from '@/helper/extension/context_extension';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';

import { SignInView } from './sign_in_view';

/**
 * Opens the sign-in screen with a fresh form holding the remembered sign-in (the profile menu's
 * "Sign In" and the sign-in prompt's button).
 */
export function openSignIn(): Promise<unknown> {
  SignInViewModel.resetInstance();
  SignInViewModel.instance.initSavedInfo();
  return toPage(<SignInView />);
}
