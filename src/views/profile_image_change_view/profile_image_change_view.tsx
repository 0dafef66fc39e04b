/*
 * Lets the user pick a profile photo, see it in a round preview and send it. Two sources meet in
 * the preview: the file just picked, held by the shared ProfileEditViewModel, and the stored
 * picture's address, held by ProfileInfoService. Picking and saving are separate steps: a tap on
 * the circle only asks the model for a photo, and the upload waits for the button in the bottom
 * bar.
 */
import './profile_image_change_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { ProfileEditViewModel } from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import {
  AccountAppBar,
  AccountBottomBar,
} from '@/views/personal_information_view/components/account_page_parts';

/** The circle that shows the chosen photo, the current one or a camera; a tap picks a photo. */
function PictureCircle({ model }: { model: ProfileEditViewModel }) {
  // Observed, so the preview redraws as soon as the model holds a newly picked file.
  const chosen = useValue(model.selectedImage);
  const profile = useWatch(ProfileInfoService);
  // A profile without an image, or an image without an address, ends up as null here and counts as
  // no current photo.
  const current = profile.profileInfoModel.profileImage?.imgUrl ?? null;
  // The camera shows only if both sources are missing; the test is for truthiness, so an empty
  // address also counts as missing. Otherwise both are passed to the image, with filePath
  // undefined until a photo is picked. A radius of 100 on a 200 by 200 image makes it a full
  // circle.
  return (
    <button
      type="button"
      className="profile-image-change__circle"
      aria-label={LocalKeys.selectImage}
      onClick={() => void model.selectProfileImage()}
    >
      {!chosen && !current ? (
        <span className="profile-image-change__camera">
          {toSVGSized('camera_up', 100, brandColor)}
        </span>
      ) : (
        <CustomNetworkImage
          height={200}
          width={200}
          radius={100}
          fit="cover"
          filePath={chosen?.path}
          imageUrl={current}
          alt={LocalKeys.uploadProfilePhoto}
        />
      )}
    </button>
  );
}

/** Choosing and sending a new profile photo. */
export function ProfileImageChangeView() {
  const model = ProfileEditViewModel.instance;
  // Handed to the save button as its loading state, so the model's progress shows without any
  // state in this view.
  const loading = useValue(model.loading);
  return (
    <IonPage className="profile-image-change-view">
      <AccountAppBar />
      <IonContent className="account-page-content">
        <div style={{ height: 8 }} />
        <div className="profile-image-change__content">
          <h2 style={bold(textStyles.titleLarge)}>{LocalKeys.uploadProfilePhoto}</h2>
          <p style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText }}>
            {LocalKeys.uploadYourProfilePhoto}
          </p>
          <div className="profile-image-change__centre">
            <PictureCircle model={model} />
            <div style={{ height: 24 }} />
            <p style={bold(textStyles.titleLarge)}>{LocalKeys.clickToSelectPhoto}</p>
          </div>
        </div>
      </IonContent>
      <AccountBottomBar>
        <CustomButton
          label={LocalKeys.saveChanges}
          loading={loading}
          onPressed={() => model.updateProfileImage().catch(debugLog)}
        />
      </AccountBottomBar>
    </IonPage>
  );
}
