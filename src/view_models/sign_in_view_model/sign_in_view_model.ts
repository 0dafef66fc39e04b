import { PrefKeys, readFlag, setToken, sPref } from '@/app_static_values';
import { demoEmail, demoPassword, demoSiteHost, siteLink } from '@/customization';
import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { SignInService } from '@/services/auth_services/sign_in_service';
import { SignUpService } from '@/services/auth_services/sign_up_service';
import { ChatCredentialService } from '@/services/chat_services/chat_credential_service';
import { PushNotificationService } from '@/services/notification_services/push_notification_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { accountPages } from '@/view_models/account_pages';

/** What the sign-in screen lets its view model do with it. */
export interface SignInContext {
  /** Closes the sign-in screen, handing the result to the page that opened it. */
  close(result: boolean): void;
}

/** Whether the sign-in form offers the demo account: only on the configured demo site. */
function onDemoSite(): boolean {
  return demoSiteHost !== '' && siteLink.includes(demoSiteHost);
}

/**
 * The password sign-in form and what follows a reply. A fresh one is taken each time the
 * sign-in screen is opened from the menu or the sign-in prompt.
 */
export class SignInViewModel {
  static #instance: SignInViewModel | null = null;

  static get instance(): SignInViewModel {
    SignInViewModel.#instance ??= new SignInViewModel();
    return SignInViewModel.#instance;
  }

  /** Discards the singleton, so the next `instance` starts with a fresh form. */
  static resetInstance(): void {
    SignInViewModel.#instance = null;
  }

  readonly emailUsernameController = new ValueNotifier('');
  readonly passwordController = new ValueNotifier('');
  readonly passwordObscured = new ValueNotifier(true);
  readonly rememberMe = new ValueNotifier(true);
  readonly formKey = new FormKey();
  readonly loading = new ValueNotifier(false);

  /** Fills the form from the remembered sign-in (on the demo site, the demo account at first). */
  initSavedInfo(): void {
    const demo = onDemoSite();
    this.emailUsernameController.value = sPref.containsKey(PrefKeys.userEmail.key)
      ? (sPref.getString(PrefKeys.userEmail.key) ?? '')
      : demo
        ? demoEmail
        : '';
    this.passwordController.value = sPref.containsKey(PrefKeys.userPass.key)
      ? (sPref.getString(PrefKeys.userPass.key) ?? '')
      : demo
        ? demoPassword
        : '';
    this.rememberMe.value = readFlag(PrefKeys.userRemember);
  }

  /**
   * Writes the remembered sign-in: the form's values when both are filled and remember-me is on,
   * else the given ones (sign-up passes the new account's) while it is on, else nothing. The
   * password goes to the protected store only.
   */
  async setUserInfo({ email, pass }: { email?: string; pass?: string } = {}): Promise<void> {
    const remember = this.rememberMe.value;
    const formEmail = this.emailUsernameController.value;
    const formPass = this.passwordController.value;
    let savedEmail = '';
    let savedPass = '';
    if (remember && formEmail !== '' && formPass !== '') {
      savedEmail = formEmail;
      savedPass = formPass;
    } else if (remember) {
      savedEmail = email ?? '';
      savedPass = pass ?? '';
    }
    await Promise.all([
      sPref.setString(PrefKeys.userEmail.key, savedEmail),
      sPref.setString(PrefKeys.userPass.key, savedPass),
      sPref.setBool(PrefKeys.userRemember.key, remember),
    ]);
  }

  /** An e-mail address or a user name: anything but blanks. */
  emailUsernameValidator(text: string): string | null {
    return /\S/.test(text) ? null : LocalKeys.emailUsernameValidateText;
  }

  /** The sign-in form asks only for the length; the other rules apply when a password is set. */
  passwordValidator(text: string): string | null {
    return text.length >= 8 ? null : LocalKeys.passLeastCharWarning;
  }

  /**
   * Signs in with the form's values. A complete account starts its session and the screen
   * closes; an account without a name continues with the profile set-up of sign-up; an
   * unverified address goes through the e-mail code first. Does nothing while a sign-in runs.
   */
  async signIn(context: SignInContext): Promise<void> {
    if (this.loading.value) return;
    if (!this.formKey.validate()) return;
    this.loading.value = true;
    const typed = this.emailUsernameController.value;
    try {
      const service = read(SignInService);
      const result = await service.trySignIn(typed, this.passwordController.value);
      if (result === true) {
        showToast(LocalKeys.signedInSuccessfully);
        await this.setUserInfo();
        if (service.firstName !== null) {
          await this.#startSession(service.token);
          this.loading.value = false;
          context.close(false);
          return;
        }
        await this.continueToProfileSetUp(context);
      } else if (result === false) {
        // The remembered sign-in is not written on this path.
        await this.verifyEmailThenSetUp(typed, context);
      }
    } catch (error) {
      debugLog(`sign-in did not complete: ${String(error)}`);
    }
    this.loading.value = false;
  }

  /**
   * The session starts: the token is stored, the chat credentials load in the background, the
   * push token is sent again and the profile is loaded. A push token the device cannot give is
   * logged and does not hold up the sign-in.
   */
  async #startSession(token: string): Promise<void> {
    await setToken(token);
    read(ChatCredentialService).fetchCredentials().catch(debugLog);
    try {
      await new PushNotificationService().updateDeviceToken({ forceUpdate: true });
    } catch (error) {
      debugLog(`push token not sent after sign-in: ${String(error)}`);
    }
    await read(ProfileInfoService).fetchProfileInfo();
  }

  /**
   * An account without a first name: hands the held token to sign-up (not as the session token)
   * and opens the name page of sign-up, waiting until it closes.
   */
  async continueToProfileSetUp(_context: SignInContext): Promise<void> {
    read(SignUpService).sToken(read(SignInService).token);
    await accountPages().signUpNameDate();
  }

  /**
   * An address that still needs verification: sends a code to the account's e-mail address (the
   * one the sign-in reply gave, so a customer who typed a user name gets it too), opens the
   * e-mail code screen and verifies the code with the held token and user id. Then an account
   * with a name starts its session and the screen closes; one without goes on to the profile
   * set-up of sign-up. Otherwise the customer stays on the sign-in screen, signed out.
   */
  async verifyEmailThenSetUp(typed: string, context: SignInContext): Promise<void> {
    const codes = read(EmailManageService);
    const service = read(SignInService);
    const address = service.email !== '' ? service.email : typed;
    if ((await codes.tryOtpToEmail(address)) !== true) return;
    if ((await accountPages().enterOtp(codes.otp, address)) !== true) return;
    if ((await codes.tryEmailVerify(address, service.token, service.userId)) !== true) return;
    if (service.firstName !== null) {
      await this.#startSession(service.token);
      this.loading.value = false;
      context.close(false);
      return;
    }
    read(SignUpService).sToken(service.token);
    await accountPages().signUpNameDate();
  }
}
