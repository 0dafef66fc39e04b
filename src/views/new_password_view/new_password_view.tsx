/*
 * Shows the form for choosing a new password and hands the reset code to the shared reset view
 * model on submit. The model owns the form key, the password controller, the hidden flags and the
 * loading state; the page keeps no state of its own. The done key of the second field and the
 * footer button both run the same submit.
 */
import '@/views/sign_up_view/sign_up_view.css';

import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';

import { debugLog } from '@/helper/debug_log';
import { capitalizeWords } from '@/helper/extension/string_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { kitColors } from '@/utils/components/kit_theme';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import { ResetPasswordViewModel } from '@/view_models/reset_password_view_model/reset_password_view_model';
import { AccountAppBar } from '@/views/sign_up_view/components/account_app_bar';

/** The last page of the password reset: the new password twice; sent with the code. */
export function NewPasswordView({ code }: { code: string }) {
  // The button sits in the footer, outside AppForm, so the form and the submit meet only through
  // this model and its passwordFormKey. The second field gets no controller, just the model's
  // validator.
  const model = ResetPasswordViewModel.instance;
  // Subscribes the page to the loading flag, so the button is redrawn when a request starts or
  // ends.
  const loading = useValue(model.loading);
  // The catch logs a rejected request, which is why both callers can drop the promise with void.
  const submit = () => model.tryResetPassword(code).catch(debugLog);
  return (
    <IonPage className="new-password-view account-page">
      <AccountAppBar title={capitalizeWords(LocalKeys.resetPassword)} />
      <IonContent style={{ '--background': kitColors.surface }}>
        <div className="account-page__body">
          <IonIcon icon={lockClosedOutline} aria-hidden="true" className="account-page__picture" />
          <AppForm formKey={model.passwordFormKey}>
            <PassFieldWithLabel
              label={LocalKeys.newPassword}
              hint={LocalKeys.enterPassword}
              required={false}
              leadingIcon="lock"
              keyboardType="visiblePassword"
              autofillHints={['new-password']}
              controller={model.passwordController}
              hidden={model.passwordObscured}
            />
            <PassFieldWithLabel
              label={LocalKeys.confirmPassword}
              hint={LocalKeys.retypePassword}
              required={false}
              leadingIcon="lock"
              keyboardType="visiblePassword"
              inputAction="done"
              autofillHints={['new-password']}
              hidden={model.confirmPasswordObscured}
              validator={model.confirmPasswordValidator}
              onSubmit={() => void submit()}
            />
          </AppForm>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="account-page__footer">
          <CustomButton
            label={LocalKeys.setNewPassword}
            loading={loading}
            onPressed={() => void submit()}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
