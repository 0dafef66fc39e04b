import { toPage } from '@/helper/extension/context_extension';
import { DeleteAccountViewModel } from '@/view_models/delete_account_view_model/delete_account_view_model';
import { ChangeLanguageView } from '@/views/change_language_view/change_language_view';
import { DeleteAccountView } from '@/views/delete_account_view/delete_account_view';

import { PersonalInformationView } from './personal_information_view';

/** The profile menu's user row. */
export function openPersonalInformation(): void {
  void toPage(<PersonalInformationView />);
}

/** The profile menu's "Languages" row. */
export function openChangeLanguage(): void {
  void toPage(<ChangeLanguageView />);
}

/** The profile menu's "Delete Account" row: every visit starts with an empty form. */
export function openDeleteAccount(): void {
  DeleteAccountViewModel.reset();
  void toPage(<DeleteAccountView />);
}
