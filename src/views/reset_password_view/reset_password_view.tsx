/*
 * Asks for the account's email and starts sending the verification code. The text controller,
 * validator, form key and sending flag all come from the shared ResetPasswordViewModel, so this
 * component only connects them to the field and the button. It has no stylesheet of its own: the
 * account-page classes come from the sign-up view's sheet, and a change there also reaches this
 * page.
 */
import '@/views/sign_up_view/sign_up_view.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';

import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { capitalizeWords } from '@/helper/extension/string_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { kitColors } from '@/utils/components/kit_theme';
import { ResetPasswordViewModel } from '@/view_models/reset_password_view_model/reset_password_view_model';
import { AccountAppBar } from '@/views/sign_up_view/components/account_app_bar';

/** The first page of the password reset: the account's address, to which a code is sent. */
export function ResetPasswordView() {
  // The next steps open at once.
  usePreloadedPages(Pages.EnterOtpView, Pages.NewPasswordView);
  const model = ResetPasswordViewModel.instance;
  // Subscribes to the flag, so the button's loading state follows the view model and not a local
  // copy.
  const sending = useValue(model.sendingCode);
  // Focus is dropped before the request starts. Nothing is passed to the model because it already
  // owns the form key and the controller, and a rejected send is only logged here.
  const send = () => {
    unFocus();
    model.trySendingOTP().catch(debugLog);
  };
  // The button stands outside the form element, so the two are linked only through the view
  // model's form key, not by a native submit.
  return (
    <IonPage className="reset-password-view account-page">
      <AccountAppBar title={capitalizeWords(LocalKeys.enterEmail)} />
      <IonContent style={{ '--background': kitColors.surface }}>
        <div className="account-page__body">
          <IonIcon icon={helpCircleOutline} aria-hidden="true" className="account-page__picture" />
          <AppForm formKey={model.emailFormKey}>
            <FieldWithLabel
              label={LocalKeys.email}
              hint={LocalKeys.enterEmail}
              keyboardType="email"
              inputAction="done"
              autofillHints={['email']}
              controller={model.emailController}
              validator={model.emailValidator}
            />
          </AppForm>
          <CustomButton label={LocalKeys.sendVerificationCode} loading={sending} onPressed={send} />
        </div>
      </IonContent>
    </IonPage>
  );
}
