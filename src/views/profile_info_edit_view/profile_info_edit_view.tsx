/*
 * Edits the first and last name through the shared ProfileEditViewModel, which owns the form key,
 * both text controllers and the loading flag. The view fills no fields itself: it shows what the
 * controllers hold. Saving goes through the form's validation first and then to the model, and a
 * failed update is logged.
 */
import { IonContent, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import {
  nameRule,
  ProfileEditViewModel,
} from '@/view_models/profile_edit_view_model/profile_edit_view_model';
import {
  AccountAppBar,
  AccountBottomBar,
} from '@/views/personal_information_view/components/account_page_parts';

/** Editing the first and last name. */
export function ProfileInfoEditView() {
  const model = ProfileEditViewModel.instance;
  // The same model also serves the profile photo screen, so this flag is shared between the two
  // and not private to the name form.
  const loading = useValue(model.loading);
  return (
    <IonPage className="profile-info-edit-view">
      <AccountAppBar title={LocalKeys.personalInformation} />
      <IonContent className="account-page-content">
        <AppForm formKey={model.formKey}>
          <div className="account-form">
            <FieldWithLabel
              label={LocalKeys.firstName}
              hint={LocalKeys.enterFirstName}
              controller={model.firstNameController}
              validator={nameRule}
              autofillHints={['given-name']}
              required
            />
            <FieldWithLabel
              label={LocalKeys.lastName}
              hint={LocalKeys.enterLastName}
              controller={model.lastNameController}
              validator={nameRule}
              autofillHints={['family-name']}
              inputAction="done"
              required
            />
          </div>
        </AppForm>
      </IonContent>
      <AccountBottomBar>
        <CustomButton
          label={LocalKeys.saveChanges}
          loading={loading}
          onPressed={() => {
            // Validation runs before the update, with nameRule on both fields. If it returns false
            // the press ends here and nothing is sent. The update takes no arguments because the
            // names are already in the model's controllers.
            if (model.formKey.validate()) model.updateBasicInfo().catch(debugLog);
          }}
        />
      </AccountBottomBar>
    </IonPage>
  );
}
