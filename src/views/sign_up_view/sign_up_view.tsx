/*
 * Lays out the sign-up page: the e-mail form, the link back to sign-in and, when a handler is
 * registered, the social buttons. It passes the shared view model down to the form and holds no
 * state itself.
 */
import './sign_up_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { kitColors } from '@/utils/components/kit_theme';
import { signUpLinks } from '@/view_models/sign_up_view_model/sign_up_links';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';

import { AccountAppBar } from './components/account_app_bar';
import { EmailSignUp } from './components/email_sign_up';
import { SignInToAccount } from './components/sign_in_to_account';
import { OrDivider, SocialSignUp } from './components/social_sign_up';

/** Creating an account with an e-mail address and a password, or with a social account. */
export function SignUpView() {
  // The next steps open at once.
  usePreloadedPages(Pages.EnterOtpView, Pages.SignUpNameDate, Pages.UploadProfileImageView);
  const model = SignUpViewModel.instance;
  // The socialSignIn check is a plain read during render with no subscription. A handler
  // registered later appears at the next render, and without one the divider goes away together
  // with the buttons.
  return (
    <IonPage className="sign-up-view account-page">
      <AccountAppBar title={LocalKeys.signUp} />
      <IonContent style={{ '--background': kitColors.surface }}>
        <div className="account-page__body">
          <EmailSignUp model={model} />
          <SignInToAccount />
          {signUpLinks.socialSignIn && (
            <>
              <OrDivider />
              <SocialSignUp />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
