/*
 * Collects the e-mail, the password and its repeat, and sends them off through the view model
 * passed in as a prop. Field text, validators, the obscured flags and the loading flag belong to
 * that model, so this component just wires them to inputs.
 */
import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import type { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';

import { AcceptedAgreement } from './accepted_agreement';

/** The e-mail form of sign-up, validated when "Sign up" is pressed. */
export function EmailSignUp({ model }: { model: SignUpViewModel }) {
  const loading = useValue(model.signUpLoading);
  // Shared by the button and the "done" key of the last field, so both routes behave the same.
  const signUp = () => {
    // Focus is dropped before the request starts.
    unFocus();
    // Nothing awaits this promise, so the catch keeps a rejection from going unhandled.
    model.tryEmailSignUp().catch(debugLog);
  };
  return (
    <AppForm formKey={model.signUpFormKey}>
      <FieldWithLabel
        label={LocalKeys.email}
        hint={LocalKeys.enterEmail}
        required
        keyboardType="email"
        autofillHints={['email']}
        controller={model.emailController}
        validator={model.emailValidator}
      />
      <PassFieldWithLabel
        label={LocalKeys.password}
        hint={LocalKeys.enterPassword}
        required
        controller={model.passwordController}
        hidden={model.passwordObscured}
        autofillHints={['new-password']}
      />
      <PassFieldWithLabel
        label={LocalKeys.confirmPassword}
        hint={LocalKeys.retypePassword}
        required
        hidden={model.confirmPasswordObscured}
        validator={model.confirmPasswordValidator}
        autofillHints={['new-password']}
        inputAction="done"
        onSubmit={signUp}
      />
      <AcceptedAgreement />
      <CustomButton label={LocalKeys.signUp} loading={loading} onPressed={signUp} />
    </AppForm>
  );
}
