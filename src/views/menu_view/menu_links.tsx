import { SocialSignInViewModel } from '@/view_models/social_sign_in_view_model/social_sign_in_view_model';
import {
  openChangeLanguage,
  openDeleteAccount,
  openPersonalInformation,
} from '@/views/personal_information_view/account_entries';

/**
 * The screens the profile menu opens that other flows provide. Each flow puts its opener here
 * when it becomes part of the app (an opener discards the flow's form first where the flow
 * starts fresh); until then its row is shown dimmed and does nothing.
 */
export const menuLinks: {
  languages: (() => void) | null;
  deleteAccount: (() => void) | null;
  /** The user row: the personal information page. */
  personalInformation: (() => void) | null;
  /** Ends the Google or Facebook sign-in named by "ss_type" and removes "ss_type". */
  socialSignOut: (() => Promise<void>) | null;
} = {
  languages: openChangeLanguage,
  deleteAccount: openDeleteAccount,
  personalInformation: openPersonalInformation,
  socialSignOut: async () => SocialSignInViewModel.instance.signOut(),
};
