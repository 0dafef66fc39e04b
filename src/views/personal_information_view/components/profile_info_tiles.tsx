import { callOutline } from 'ionicons/icons';

import { toPage } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import { ChangeEmailView } from '@/views/change_email_view/change_email_view';
import { ChangePasswordView } from '@/views/change_password_view/change_password_view';
import { ProfileInfoEditView } from '@/views/profile_info_edit_view/profile_info_edit_view';

import { AccountTile } from './account_page_parts';
import { changePhonePage } from './change_phone_entry';

/** The four ways to change the account. */
export function ProfileInfoTiles() {
  return (
    <div className="profile-info-tiles">
      <AccountTile
        title={LocalKeys.editInformation}
        icon="person"
        divider
        onTap={() => {
          ProfileEditViewModel.reset();
          ProfileEditViewModel.instance.initProfile(
            read(ProfileInfoService).profileInfoModel.userDetails,
          );
          void toPage(<ProfileInfoEditView />);
        }}
      />
      <AccountTile
        title={LocalKeys.changeEmail}
        icon="mail"
        divider
        onTap={() => void toPage(<ChangeEmailView />)}
      />
      <AccountTile
        title={LocalKeys.changePhone}
        icon={callOutline}
        divider
        onTap={changePhonePage() ? () => void toPage(changePhonePage()) : undefined}
      />
      <AccountTile
        title={LocalKeys.changePassword}
        icon="lock"
        divider={false}
        onTap={() => void toPage(<ChangePasswordView />)}
      />
    </div>
  );
}
