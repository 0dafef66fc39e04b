/*
 * Shows one phone field and a button, and hands the press to the shared sign-in model. The model
 * owns the form key, the phone text and the loading flag, while this page supplies the navigation
 * as a callback. Control goes from the button to trySignIn, and from there to pushCodeScreen if
 * the model calls it.
 */
import './sign_in_with_otp_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import {
  phoneNumberValidator,
  SignInWithOtpViewModel,
} from '@/view_models/sign_in_with_otp_view_model/sign_in_with_otp_view_model';

/** The example number of the phone field (not translated). */
const phoneHint = '+12300000000000';

/** The number entry of the phone-code sign-in. */
export function SignInWithOtpView() {
  // The next steps open at once.
  usePreloadedPages(Pages.PhoneOtpView);
  const model = SignInWithOtpViewModel.instance;
  // Subscribes to the flag, so the button shows its busy state as the model changes it.
  const loading = useValue(model.loading);
  const submit = () => {
    // The promise is not awaited by the button, so a rejection ends in the debug log instead of
    // going unhandled.
    model
      .trySignIn({
        // Each call builds a fresh, empty notifier, so a code typed on an earlier visit is not
        // carried over.
        pushCodeScreen: () => toPage(<Pages.PhoneOtpView controller={new ValueNotifier('')} />),
      })
      .catch((error: unknown) => debugLog(error));
  };
  return (
    <IonPage className="sign-in-with-otp-view">
      <PageAppBar />
      <IonContent className="sign-in-with-otp-view__content">
        <AppForm formKey={model.formKey}>
          <h1 style={bold(textStyles.headlineLarge)}>{LocalKeys.otpSignIn}</h1>
          <FieldWithLabel
            label={LocalKeys.phone}
            required
            hint={phoneHint}
            keyboardType="phone"
            inputAction="done"
            autofillHints={['tel']}
            controller={model.phoneController}
            validator={phoneNumberValidator}
          />
          <div className="sign-in-with-otp-view__gap" />
          <CustomButton label={LocalKeys.continueO} loading={loading} onPressed={submit} />
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
