import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { validateEmail } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { uploadProblem } from '@/helper/upload_check';
import type { LocalFile } from '@/platform/file_picker';
import { pickImage } from '@/platform/image_picker';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { SignUpService } from '@/services/auth_services/sign_up_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { accountPages } from '@/view_models/account_pages';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';

/** The largest profile photo the sign-up takes (2 MiB; exactly 2 MiB is accepted). */
export const maxProfilePhotoBytes = 2_097_152;

/**
 * The sign-up flow: the e-mail form, the code step when the backend asks for verification, and
 * the name and photo pages, which also end a sign-in whose account has no name yet. The sign-in
 * screen's "Sign up" link discards the instance, so every visit starts with empty fields.
 */
export class SignUpViewModel {
  static #instance: SignUpViewModel | null = null;

  static get instance(): SignUpViewModel {
    SignUpViewModel.#instance ??= new SignUpViewModel();
    return SignUpViewModel.#instance;
  }

  /** The next `instance` is a fresh one. */
  static resetInstance(): void {
    SignUpViewModel.#instance = null;
  }

  readonly emailController = new ValueNotifier('');
  readonly passwordController = new ValueNotifier('');
  readonly firstNameController = new ValueNotifier('');
  readonly lastNameController = new ValueNotifier('');
  /** Set when the account may go on to the name page. */
  signUpSuccess = false;
  readonly passwordObscured = new ValueNotifier(true);
  readonly confirmPasswordObscured = new ValueNotifier(true);
  readonly signUpLoading = new ValueNotifier(false);
  readonly profileSetupLoading = new ValueNotifier(false);
  readonly profileImage = new ValueNotifier<LocalFile | null>(null);
  readonly signUpFormKey = new FormKey();
  readonly nameFormKey = new FormKey();

  readonly emailValidator = (text: string): string | null =>
    validateEmail(text) ? null : LocalKeys.enterValidEmailAddress;

  /** The confirmation must equal the password field's text. */
  readonly confirmPasswordValidator = (text: string): string | null =>
    text === this.passwordController.value ? null : LocalKeys.passwordDidNotMatch;

  readonly nameValidator = (text: string): string | null =>
    text === '' ? LocalKeys.enterAValidName : null;

  /** The "Sign up" button: registration, the code step when needed, then the name page. */
  async tryEmailSignUp(): Promise<void> {
    if (this.signUpLoading.value) return;
    if (!this.signUpFormKey.validate()) return;
    this.signUpLoading.value = true;
    try {
      await this.#signUp();
    } finally {
      this.signUpLoading.value = false;
    }
  }

  async #signUp(): Promise<void> {
    const email = this.emailController.value;
    const password = this.passwordController.value;
    const signUp = read(SignUpService);
    const result = await signUp.tryEmailSignUp(email, password);
    if (result === null) return;
    if (result) {
      this.signUpSuccess = true;
    } else {
      const codes = read(EmailManageService);
      if ((await codes.tryOtpToEmail(email)) === true) {
        const matched = await accountPages().enterOtp(codes.otp, signUp.email);
        if (matched === true) {
          const verified = await codes.tryEmailVerify(email, signUp.token, signUp.userId);
          if (verified === true) this.signUpSuccess = true;
        } else {
          await accountPages().showInfo(
            LocalKeys.accountCreatedButVerificationFailed,
            LocalKeys.verificationFailed,
          );
          navigatorKey.pop();
          this.signUpSuccess = false;
        }
      }
    }
    if (this.signUpSuccess) {
      await accountPages().signUpNameDate();
      await SignInViewModel.instance.setUserInfo({ email, pass: password });
    }
  }

  /** The name page's "Continue": the photo page once both names are given. */
  continueToPhoto(): void {
    if (!this.nameFormKey.validate()) return;
    accountPages().uploadProfileImage().catch(debugLog);
  }

  /** Lets the customer pick the photo from the gallery. */
  async selectProfileImage(): Promise<void> {
    try {
      const file = await pickImage();
      if (!file) return;
      const problem = await uploadProblem(file, 'image');
      if (problem !== null) {
        showToast(problem);
        return;
      }
      if (file.size > maxProfilePhotoBytes) {
        showToast(LocalKeys.fileSizeExceeded);
        return;
      }
      this.profileImage.value = file;
      showToast(LocalKeys.fileSelected);
    } catch (error) {
      debugLog(`image pick failed: ${String(error)}`);
      showToast(LocalKeys.fileSelectFailed);
    }
  }

  /**
   * The photo page's "Continue": sends names and photo (the token is then stored), fetches the
   * profile and, once it is in, replaces the stack with the landing shell.
   */
  async tryToSetProfileInfo(): Promise<void> {
    if (this.profileSetupLoading.value) return;
    this.profileSetupLoading.value = true;
    let done: true | null;
    try {
      done = await read(SignUpService).tryToSetProfileInfos({
        firstName: this.firstNameController.value,
        lastName: this.lastNameController.value,
        photo: this.profileImage.value,
      });
    } finally {
      this.profileSetupLoading.value = false;
    }
    if (done !== true) return;
    read(ProfileInfoService)
      .fetchProfileInfo()
      .then(async (fetched) => {
        if (fetched !== true) return;
        const email = this.emailController.value;
        const pass = this.passwordController.value;
        try {
          await SignInViewModel.instance.setUserInfo({
            email: email || undefined,
            pass: pass || undefined,
          });
        } catch (error) {
          debugLog(`remembered sign-in not written: ${String(error)}`);
        }
        LandingViewModel.instance.navigateToLanding();
      })
      .catch(debugLog);
  }
}
