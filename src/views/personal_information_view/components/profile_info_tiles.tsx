import { toPage } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import { ChangeEmailView } from '@/views/change_email_view/change_email_view';
import { ChangePasswordView } from '@/views/change_password_view/change_password_view';
import { MenuTile } from '@/views/menu_view/components/menu_tile';
import { ProfileInfoEditView } from '@/views/profile_info_edit_view/profile_info_edit_view';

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
          ProfileEditViewModel.instance.initProfile(
            read(ProfileInfoService).profileInfoModel.userDetails,
          );
          void toPage(<ProfileInfoEditView />);
        }}
      />
      <MenuTile
        title={LocalKeys.changeEmail}
        iconName="mail"
        divider
        onTap={() => void toPage(<ChangeEmailView />)}
      />
      <MenuTile
        title={LocalKeys.changePhone}
        iconName="phone"
        divider
        onTap={() => {
          const page = changePhonePage();
          if (page) void toPage(page);
        }}
        unavailable={!hasChangePhonePage()}
      />
      <MenuTile
        title={LocalKeys.changePassword}
        iconName="lock"
        divider={false}
        onTap={() => void toPage(<ChangePasswordView />)}
      />
    </div>
  );
}
