/*
 * Lays out three password fields in one form with a save button in the bar below. The current and
 * new passwords live in ChangePasswordViewModel, which also holds the form key, the loading flag
 * and the hide switches. The confirmation stays in this component and serves only the check
 * against the new password. Pressing save calls the model, and leaving the screen clears the
 * model's passwords.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { pop } from '@/helper/extension/context_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import {
  ChangePasswordViewModel,
  confirmPasswordRule,
  currentPasswordRule,
  newPasswordRule,
} from '@/view_models/change_password_view_model/change_password_view_model';
import {
  AccountAppBar,
  AccountBottomBar,
} from '@/views/personal_information_view/components/account_page_parts';

/** Changing the password: the current one and the new one twice. */
export function ChangePasswordView() {
  // The model is not created by this screen, so what is typed into it would stay there without the
  // clearing below.
  const model = ChangePasswordViewModel.instance;
  const loading = useValue(model.loading);
  // The confirmation belongs to this visit of the screen only.
  const confirmation = useRef<ValueNotifier<string> | null>(null);
  // Creates the notifier on the first draw and keeps it on later ones; a new one for each draw
  // would lose the typed text.
  confirmation.current ??= new ValueNotifier('');
  const confirm = confirmation.current;
  // Typed passwords do not outlast the screen.
  useEffect(() => () => model.clearPasswords(), [model]);
  // The confirmation's validator reads the new password when it runs, not when the screen is
  // drawn, so it compares with the latest text. The save button hands pop to the model without
  // calling it, which leaves the closing of the screen to tryToChangePassword; a rejected call is
  // only logged here.
  return (
    <IonPage className="change-password-view">
      <AccountAppBar title={LocalKeys.changePassword} />
      <IonContent className="account-page-content">
        <AppForm formKey={model.formKey}>
          <div className="account-form">
            <PassFieldWithLabel
              label={LocalKeys.currentPassword}
              hint={LocalKeys.enterYourCurrentPassword}
              required={false}
              controller={model.currentPasswordController}
              hidden={model.hideCurrentPassword}
              validator={currentPasswordRule}
              autofillHints={['current-password']}
            />
            <PassFieldWithLabel
              label={LocalKeys.newPassword}
              hint={LocalKeys.enterNewPassword}
              required={false}
              controller={model.newPasswordController}
              hidden={model.hideNewPassword}
              validator={newPasswordRule}
              autofillHints={['new-password']}
            />
            <PassFieldWithLabel
              label={LocalKeys.confirmPassword}
              hint={LocalKeys.reEnterNewPassword}
              required={false}
              controller={confirm}
              hidden={model.hideConfirmPassword}
              validator={(value) => confirmPasswordRule(model.newPasswordController.value, value)}
              autofillHints={['new-password']}
              inputAction="done"
            />
          </div>
        </AppForm>
      </IonContent>
      <AccountBottomBar>
        <CustomButton
          label={LocalKeys.saveChanges}
          loading={loading}
          onPressed={() => model.tryToChangePassword(pop).catch(debugLog)}
        />
      </AccountBottomBar>
    </IonPage>
  );
}
