/*
 * Opens the sign-in choices and the phone-change page straight from buttons, without going through
 * the full sign-in screen. Tests can set a token through the page's controls first, for what needs
 * a signed-in user. The bare import at the top is there for its side effects, and runs before the
 * section is drawn.
 */
import '@/helper/routes';

import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { setToken } from '@/app_static_values';
import { toPage } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { SignInWithOtpViewModel } from '@/view_models/sign_in_with_otp_view_model/sign_in_with_otp_view_model';
import { ChangePhoneView } from '@/views/change_phone_view/change_phone_view';
import { SocialSignIn } from '@/views/sign_in_view/components/social_sign_in';
import { SocialSignInButton } from '@/views/sign_in_view/components/social_sign_in_button';
import { SignInWithOtpView } from '@/views/sign_in_with_otp_view/sign_in_with_otp_view';

import { harnessHandle, type HarnessSection } from '../harness_section';

/** The ways in that the sign-in screen offers, on a page of its own. */
function SignInPlaceholder() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign-in page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <SocialSignInButton
          text={LocalKeys.otpSignIn}
          onPressed={async () => {
            // Resetting first gives each visit a new view model, so nothing typed in an earlier
            // attempt is carried over.
            SignInWithOtpViewModel.reset();
            void toPage(<SignInWithOtpView />);
          }}
        />
        <div style={{ height: 24 }} />
        <SocialSignIn />
      </IonContent>
    </IonPage>
  );
}

function Accounts() {
  // Assigned while rendering, so the control is there as soon as the section's buttons can be
  // seen.
  harnessHandle().controls.accounts = { setToken: (token: string) => setToken(token) };
  return (
    <>
      <IonButton onClick={() => void toPage(<SignInPlaceholder />)}>Open sign-in</IonButton>
      <IonButton onClick={() => void toPage(<ChangePhoneView />)}>Open change phone</IonButton>
    </>
  );
}

export const accountsSections: readonly HarnessSection[] = [
  { id: 'accounts', title: 'Accounts', render: () => <Accounts /> },
];
