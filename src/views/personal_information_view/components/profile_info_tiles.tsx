/*
 * Lists the account's edit pages as menu tiles, each tap pushing one page. Only the information
 * tile prepares state first, filling the edit view model that the photo button also uses; the
 * phone tile depends on whether a change-phone page is available.
 */
import { toPage } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import { MenuTile } from '@/views/menu_view/components/menu_tile';

import { changePhonePage, hasChangePhonePage } from './change_phone_entry';

/** The four ways to change the account. */
export function ProfileInfoTiles() {
  return (
    <div className="profile-info-tiles">
      <MenuTile
        title={LocalKeys.editInformation}
        iconName="user"
        divider
        onTap={() => {
          ProfileEditViewModel.reset();
          // Read at the moment of the tap, so the form starts from the details the service holds
          // then, although this component does not watch the service and is not redrawn by it.
          ProfileEditViewModel.instance.initProfile(
            read(ProfileInfoService).profileInfoModel.userDetails,
          );
          void toPage(<Pages.ProfileInfoEditView />);
        }}
      />
      <MenuTile
        title={LocalKeys.changeEmail}
        iconName="mail"
        divider
        onTap={() => void toPage(<Pages.ChangeEmailView />)}
      />
      <MenuTile
        title={LocalKeys.changePhone}
        iconName="phone"
        divider
        onTap={() => {
          // The page is built per tap, and a null one makes the tap do nothing, so the handler
          // does not rely on the dimmed state to block it.
          const page = changePhonePage();
          if (page) void toPage(page);
        }}
        unavailable={!hasChangePhonePage()}
      />
      <MenuTile
        title={LocalKeys.changePassword}
        iconName="lock"
        divider={false}
        onTap={() => void toPage(<Pages.ChangePasswordView />)}
      />
    </div>
  );
}
