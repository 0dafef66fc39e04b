/*
 * Shows the customer's photo beside a button that opens the image change page. The row watches the
 * profile service, so the photo and the user handed on by the button come from the same render.
 * Before navigating, the button prepares the shared edit view model with that user.
 */
import { toPage } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import { valueText } from '@/models/json';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';

/** The customer's photo with the button that changes it. */
export function ProfileImageRow() {
  const profile = useWatch(ProfileInfoService);
  // The details can be absent, hence the optional reads below; the button then passes the absent
  // value on to the edit model as it is.
  const user = profile.profileInfoModel.userDetails;
  return (
    <div className="profile-image-row">
      <CustomNetworkImage
        height={72}
        width={72}
        radius={36}
        fit="cover"
        imageUrl={valueText(user?.image)}
        name={valueText(user?.firstName)}
        userPlaceholder
        alt={LocalKeys.profile}
        className="profile-image-row__avatar"
      />
      <button
        type="button"
        className="profile-image-row__change zc-tap-target"
        style={bold6(textStyles.titleSmall)}
        onClick={() => {
          // The order matters: reset, then fill, then open. A reset after the fill would undo it,
          // and the page would open on a model without the profile.
          ProfileEditViewModel.reset();
          ProfileEditViewModel.instance.initProfile(user);
          void toPage(<Pages.ProfileImageChangeView />);
        }}
      >
        {LocalKeys.changeImage}
      </button>
    </div>
  );
}
