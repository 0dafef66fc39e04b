/*
 * Collects the new address and starts the change. `ChangeEmailPhoneViewModel` owns the form key,
 * the text and the loading flag and runs the steps, while this view lends it the navigation as two
 * callbacks: one opens the code screen and reports its result, the other closes a page. The model
 * therefore needs no knowledge of the pages themselves.
 */
import { IonContent, IonPage } from '@ionic/react';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { pop, toPage, unFocus } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import {
  ChangeEmailPhoneViewModel,
  newEmailRule,
} from '@/view_models/change_email_phone_view_model/change_email_phone_view_model';
import {
  AccountAppBar,
  AccountBottomBar,
} from '@/views/personal_information_view/components/account_page_parts';

/** The first step of an e-mail change: the new address, to which a code is sent. */
export function ChangeEmailView() {
  // The next steps open at once.
  usePreloadedPages(Pages.ChangeEmailOtpView);
  // A shared instance, so the typed address and the loading flag do not live in this component.
  const model = ChangeEmailPhoneViewModel.instance;
  const loading = useValue(model.loading);
  const send = () => {
    model
      .tryChangingEmail(read(EmailManageService), {
        // Each opening gets a new notifier, so the code field starts empty. The promise resolves
        // with true when `ChangeEmailOtpView` closes itself after a confirmed code.
        openCodeScreen: () =>
          toPage<boolean>(<Pages.ChangeEmailOtpView codeController={new ValueNotifier('')} />),
        close: pop,
      })
      .catch(debugLog);
    // Runs as soon as the attempt has been started, not when it ends, so the field loses focus
    // while the sending is still under way.
    unFocus();
  };
  return (
    <IonPage className="change-email-view">
      <AccountAppBar title={LocalKeys.changeEmail} />
      <IonContent className="account-page-content">
        <AppForm formKey={model.emailFormKey}>
          <div className="account-form">
            <p style={{ ...textStyles.bodyMedium, margin: 0 }}>
              {LocalKeys.verificationCodeWillBeSentToTheNewEmail}
            </p>
            <div style={{ height: 8 }} />
            <FieldWithLabel
              label={LocalKeys.email}
              hint={LocalKeys.enterNewEmail}
              controller={model.emailController}
              validator={newEmailRule}
              keyboardType="email"
              autofillHints={['email']}
              inputAction="done"
              required
            />
          </div>
        </AppForm>
      </IonContent>
      <AccountBottomBar>
        <CustomButton label={LocalKeys.sendVerificationCode} loading={loading} onPressed={send} />
      </AccountBottomBar>
    </IonPage>
  );
}
