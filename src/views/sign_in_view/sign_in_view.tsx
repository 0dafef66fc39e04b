/*
 * Lays out the sign-in screen: the password form first, then the phone code, sign-up and social
 * entries as far as signInLinks provides them. The form's state sits in the SignInViewModel
 * instance, which openSignIn replaces and fills before it pushes this page. When the sign-in ends,
 * the view model closes the page through the context built here.
 */
import './sign_in_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';

import { unFocus, useRouteKey } from '@/helper/extension/context_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { kitColors } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';
import {
  type SignInContext,
  SignInViewModel,
} from '@/view_models/sign_in_view_model/sign_in_view_model';

import { EmailSignIn } from './components/email_sign_in';
import { SocialSignInButton } from './components/social_sign_in_button';
import { signInLinks } from './sign_in_links';

/**
 * Sign-in with an e-mail address or user name and a password, and the way to the other ways in.
 * Closes with false once the customer is signed in.
 */
export function SignInView() {
  // The next steps open at once.
  usePreloadedPages(Pages.EnterOtpView, Pages.SignUpNameDate, Pages.UploadProfileImageView);
  // Read, not created, here: resetting the instance belongs to openSignIn, before the push. A
  // reset during rendering would throw away what has been typed.
  const model = SignInViewModel.instance;
  const routeKey = useRouteKey();
  // Memoised so the form gets the same context object on each render as long as the route key is
  // unchanged.
  const context = useMemo<SignInContext>(
    () => ({
      // Sign-in is asynchronous, so another page may lie on top by the time it ends. Popping then
      // would close that page, so the call does nothing unless this page is the top one; it also
      // does nothing without a route key.
      close: (result) => {
        if (routeKey && navigatorKey.isTop(routeKey)) navigatorKey.pop(result);
      },
    }),
    [routeKey],
  );
  // The capitalised alias is needed because JSX treats a lower-case name as an HTML element. A
  // null entry drops its spacing along with its button. The phone-code opener returns nothing, so
  // it is wrapped in an async function to give the button the promise it waits for.
  const { openOtpSignIn, openSignUp, socialSignIn: SocialSignIn } = signInLinks;

  return (
    <IonPage className="sign-in-view">
      <PageAppBar title={LocalKeys.signIn} />
      <IonContent>
        <div className="sign-in-view__column">
          <EmailSignIn model={model} context={context} />
          {openOtpSignIn && (
            <>
              <div style={{ height: 12 }} />
              <SocialSignInButton
                text={LocalKeys.otpSignIn}
                onPressed={async () => openOtpSignIn()}
              />
            </>
          )}
          {openSignUp && (
            <>
              <div style={{ height: 24 }} />
              <CreateAccount open={openSignUp} />
            </>
          )}
          {SocialSignIn && (
            <>
              <div style={{ height: 24 }} />
              <div className="sign-in-view__or">
                <hr />
                <span style={bold(textStyles.bodyMedium)}>{LocalKeys.or.toUpperCase()}</span>
                <hr />
              </div>
              <div style={{ height: 24 }} />
              <SocialSignIn />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The link to sign-up inside a sentence. Only the button part reacts to taps, not the question
 * before it.
 */
function CreateAccount({ open }: { readonly open: () => void }) {
  return (
    <p className="sign-in-view__create" style={textStyles.bodyMedium}>
      {LocalKeys.doNotHaveAccount}
      {'   '}
      <button
        type="button"
        className="sign-in-view__link zc-tap-target"
        style={{ ...bold(textStyles.bodyMedium), color: kitColors.brand }}
        onClick={() => {
          // Releases the focused field before the sign-up page is pushed over this one.
          unFocus();
          open();
        }}
      >
        {LocalKeys.signUp}
      </button>
    </p>
  );
}
