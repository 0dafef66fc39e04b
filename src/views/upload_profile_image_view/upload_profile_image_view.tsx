/*
 * Lets the user pick a profile photo and then finish setting up the profile. The photo and the
 * loading flag belong to the sign-up view model, and this page only reflects them: tapping the
 * round area asks the model to select an image, and the new value swaps the camera icon for a
 * preview. The layout classes come from the sign-up view's stylesheet, so changes there also
 * affect this page.
 */
import '@/views/sign_up_view/sign_up_view.css';

import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';
import { AccountAppBar } from '@/views/sign_up_view/components/account_app_bar';

/** The optional profile photo that finishes sign-up; "Continue" sends the names and the photo. */
export function UploadProfileImageView() {
  // The page passes nothing to tryToSetProfileInfo; the model works from what it holds itself.
  const model = SignUpViewModel.instance;
  // Empty until an image is chosen. It does not gate the "Continue" button, which can be pressed
  // without a photo.
  const photo = useValue(model.profileImage);
  // Drives the spinner of "Continue" only; the photo area does not look at it.
  const loading = useValue(model.profileSetupLoading);
  // The preview is 200 by 200 with a radius of 100, half its side, which makes it a circle;
  // "cover" crops a photo that is not square instead of distorting it. Errors from selecting and
  // from sending both go to debugLog, so the page itself shows no message for them.
  return (
    <IonPage className="upload-profile-image-view account-page">
      <AccountAppBar back={false} />
      <IonContent style={{ '--background': kitColors.surface }}>
        <div className="account-page__body">
          <h1 className="account-page__heading" style={bold(textStyles.headlineLarge)}>
            {LocalKeys.uploadProfilePhoto}
          </h1>
          <p className="account-page__text" style={textStyles.bodyMedium}>
            {LocalKeys.uploadYourProfilePhoto}
          </p>
          <button
            type="button"
            className="upload-photo__area"
            aria-label={LocalKeys.clickToSelectPhoto}
            onClick={() => model.selectProfileImage().catch(debugLog)}
          >
            {photo ? (
              <CustomNetworkImage
                filePath={photo.path}
                width={200}
                height={200}
                radius={100}
                fit="cover"
                alt={photo.name}
              />
            ) : (
              <span className="upload-photo__empty">
                <IonIcon icon={cameraOutline} aria-hidden="true" className="upload-photo__icon" />
              </span>
            )}
          </button>
          <p className="upload-photo__caption" style={bold(textStyles.titleMedium)}>
            {LocalKeys.clickToSelectPhoto}
          </p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="account-page__footer">
          <CustomButton
            label={LocalKeys.continueO}
            loading={loading}
            onPressed={() => model.tryToSetProfileInfo().catch(debugLog)}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
