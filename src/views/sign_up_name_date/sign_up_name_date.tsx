/*
 * Asks for a first and a last name and then hands over to the sign-up model's photo step. The form
 * key, both text controllers and the validator live on the model, so the page keeps no state of
 * its own. It borrows the sign-up page's stylesheet for its account-page classes.
 */
import '@/views/sign_up_view/sign_up_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { kitColors } from '@/utils/components/kit_theme';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';
import { AccountAppBar } from '@/views/sign_up_view/components/account_app_bar';

/** The name page that ends sign-up (and a sign-in whose account has no name yet). */
export function SignUpNameDate() {
  // The next steps open at once.
  usePreloadedPages(Pages.UploadProfileImageView);
  // The same instance serves the e-mail sign-up page, so this step works on the state that page
  // left behind.
  const model = SignUpViewModel.instance;
  // The button sits outside AppForm, so nothing ties it to the form but the model, which holds
  // nameFormKey and receives the press. Both fields share one validator. The last name sets the
  // "done" action because it is the final field.
  return (
    <IonPage className="sign-up-name-date account-page">
      <AccountAppBar />
      <IonContent style={{ '--background': kitColors.surface }}>
        <div className="account-page__body">
          <h1 className="account-page__heading" style={bold(textStyles.headlineLarge)}>
            {LocalKeys.aboutYou}
          </h1>
          <p className="account-page__text" style={textStyles.bodyMedium}>
            {LocalKeys.aboutYouDesc}
          </p>
          <AppForm formKey={model.nameFormKey}>
            <FieldWithLabel
              label={LocalKeys.firstName}
              hint={LocalKeys.enterFirstName}
              required
              autofillHints={['given-name']}
              controller={model.firstNameController}
              validator={model.nameValidator}
            />
            <FieldWithLabel
              label={LocalKeys.lastName}
              hint={LocalKeys.enterLastName}
              required
              inputAction="done"
              autofillHints={['family-name']}
              controller={model.lastNameController}
              validator={model.nameValidator}
            />
          </AppForm>
          <CustomButton label={LocalKeys.continueO} onPressed={() => model.continueToPhoto()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
