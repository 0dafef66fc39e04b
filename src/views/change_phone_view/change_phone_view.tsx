/*
 * Takes the new phone number and starts the sending of a code to it. The number is typed straight
 * into the view model's phoneController, so the send action passes no number along, only a way to
 * open the code screen. The model's loading flag drives the button while the model works.
 */
import './change_phone_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ChangeEmailPhoneViewModel } from '@/view_models/change_email_phone_view_model/change_email_phone_view_model';

/** The first step of a change of phone number: the new number, then a code sent to it. */
export function ChangePhoneView() {
  // The next steps open at once.
  usePreloadedPages(Pages.ChangePhoneOtpView);
  // The field below writes to this shared model, so the number is held outside the screen.
  const model = ChangeEmailPhoneViewModel.instance;
  const loading = useValue(model.loading);
  const send = () => {
    model
      .tryChangingPhone({
        // The model calls this when the code screen is due. Each call makes a new notifier, so the
        // code screen starts with an empty code and never with one typed earlier.
        pushCodeScreen: () =>
          toPage(<Pages.ChangePhoneOtpView controller={new ValueNotifier('')} />),
      })
      .catch((error: unknown) => debugLog(error));
  };
  return (
    <IonPage className="change-phone-view">
      <PageAppBar title={LocalKeys.changePhone} />
      <IonContent className="change-phone-view__content">
        <p style={textStyles.bodyMedium}>{LocalKeys.verificationCodeWillBeSentToTheNewPhone}</p>
        <FieldWithLabel
          label={LocalKeys.phone}
          hint="+12300000000000"
          keyboardType="phone"
          inputAction="done"
          autofillHints={['tel']}
          controller={model.phoneController}
        />
      </IonContent>
      <IonFooter className="change-phone-view__footer">
        <CustomButton label={LocalKeys.sendVerificationCode} loading={loading} onPressed={send} />
      </IonFooter>
    </IonPage>
  );
}
