import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';

/**
 * Opens the sign-in screen with a fresh form holding the remembered sign-in (the profile menu's
 * "Sign In" and the sign-in prompt's button).
 */
export function openSignIn(): Promise<unknown> {
  SignInViewModel.resetInstance();
  SignInViewModel.instance.initSavedInfo();
  return toPage(<Pages.SignInView />);
}
