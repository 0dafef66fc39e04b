/*
 * Collects the user name or e-mail and the password and starts the sign-in. The controllers,
 * validators, form key and flags all belong to the SignInViewModel passed in, so the entered
 * values do not depend on this component staying mounted. The button and the password field's
 * submit action run the same function, which gives the view model the context it can close the
 * page with. The reset link appears only if signInLinks has an opener for it.
 */
import { IonCheckbox } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import type {
  SignInContext,
  SignInViewModel,
} from '@/view_models/sign_in_view_model/sign_in_view_model';

import { signInLinks } from '../sign_in_links';

/**
 * The parent owns both: the model carries the form's state, and the context carries the close
 * callback for the page showing the form.
 */
interface EmailSignInProps {
  readonly model: SignInViewModel;
  readonly context: SignInContext;
}

/** The e-mail or user name and password form; validated only when it is submitted. */
export function EmailSignIn({ model, context }: EmailSignInProps) {
  // Subscribed here so that the button shows its progress while the view model is signing in.
  const loading = useValue(model.loading);
  // Shared by the button and by the keyboard's "done" on the password field, so both ways take the
  // same path.
  const signIn = () => {
    // The handlers do not wait for the promise, so a rejection is logged here instead of surfacing
    // as an unhandled one.
    model.signIn(context).catch(debugLog);
  };
  return (
    <AppForm formKey={model.formKey}>
      <FieldWithLabel
        label={LocalKeys.email}
        required
        hint={LocalKeys.enterEmail}
        keyboardType="email"
        autofillHints={['username', 'email']}
        controller={model.emailUsernameController}
        validator={(text) => model.emailUsernameValidator(text)}
      />
      <PassFieldWithLabel
        label={LocalKeys.password}
        required={false}
        hint={LocalKeys.enterPassword}
        autofillHints={['current-password']}
        controller={model.passwordController}
        hidden={model.passwordObscured}
        validator={(text) => model.passwordValidator(text)}
        inputAction="done"
        onSubmit={signIn}
      />
      <div className="sign-in-view__options">
        <RememberPassword model={model} />
        {signInLinks.openResetPassword && <ForgotPassword open={signInLinks.openResetPassword} />}
      </div>
      <div style={{ height: 24 }} />
      <CustomButton label={LocalKeys.signIn} loading={loading} height={40} onPressed={signIn} />
    </AppForm>
  );
}

/** The remember-me box; only the box itself toggles it. */
function RememberPassword({ model }: { readonly model: SignInViewModel }) {
  // The box is controlled: a change is written to the view model, and the subscription brings it
  // back as the checked state. The text beside it is a plain span, which is why tapping it does
  // nothing and the box carries its own aria-label.
  const remember = useValue(model.rememberMe);
  return (
    <div className="sign-in-view__remember">
      <span className="sign-in-view__remember-box">
        <IonCheckbox
          className="zc-tap-target"
          checked={remember}
          aria-label={LocalKeys.rememberMe}
          onIonChange={(event) => assign(model.rememberMe, event.detail.checked)}
        />
      </span>
      <span className="sign-in-view__remember-text" style={textStyles.titleSmall}>
        {LocalKeys.rememberMe}
      </span>
    </div>
  );
}

/**
 * Takes the opener as a prop, already checked for null by the form, so it can call it without a
 * test.
 */
function ForgotPassword({ open }: { readonly open: () => void }) {
  return (
    <button
      type="button"
      className="sign-in-view__forgot zc-tap-target"
      style={{ ...textStyles.titleSmall, color: kitColors.brand }}
      onClick={() => {
        // Drops the focus first, so the field being edited does not keep it while the next page
        // opens.
        unFocus();
        open();
      }}
    >
      {LocalKeys.forgotPassword}
    </button>
  );
}
