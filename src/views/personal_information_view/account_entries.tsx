import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import { DeleteAccountViewModel } from '@/view_models/delete_account_view_model/delete_account_view_model';

/** The profile menu's user row. */
export function openPersonalInformation(): void {
  void toPage(<Pages.PersonalInformationView />);
}

/** The profile menu's "Languages" row. */
export function openChangeLanguage(): void {
  void toPage(<Pages.ChangeLanguageView />);
}

/** The profile menu's "Delete Account" row: every visit starts with an empty form. */
export function openDeleteAccount(): void {
  DeleteAccountViewModel.reset();
  void toPage(<Pages.DeleteAccountView />);
}
