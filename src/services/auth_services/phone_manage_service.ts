import { acceptJsonAuthHeader, setToken } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';

import { tokenOfSignInReply } from './sign_in_reply';

/** After a code was sent, a new one may be asked for once this wait is over. */
export const resendWaitMs = 120_000;

/**
 * Phone codes: sends a sign-in code and signs in with it, sends a code to a new number of the
 * signed-in customer and confirms the change, and runs the wait before "Send Again". Each
 * operation gives true on success and null otherwise (the customer has been told why).
 */
export class PhoneManageService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'PhoneManageService';

  /** The number of the last sign-in code request, or the new number of a change. */
  phone: string | null = null;
  /** A code request is running. */
  sending = false;
  /** A sign-in with a code or a change confirmation is running. */
  verifying = false;
  /** The resend wait is over: "Send Again" may be used. */
  resend = false;

  async tryOtpToPhone(phone: string): Promise<true | null> {
    this.phone = phone;
    return this.#sendCode(AppUrls.sentOtpToPhoneUrl, undefined);
  }

  /** Sends a code to the new number; without `phone` again to the number held. */
  async trySendingOtpToNewPhone({ phone }: { phone?: string } = {}): Promise<true | null> {
    if (phone !== undefined) this.phone = phone;
    return this.#sendCode(AppUrls.changePhoneUrl, acceptJsonAuthHeader());
  }

  /** Signs in with a code sent to the held number; the session token is stored on success. */
  async tryPhoneSignIn(otp: string): Promise<true | null> {
    this.verifying = true;
    this.notifyListeners();
    const json = await new NetworkApiServices().postApi(
      { phone: this.phone ?? '', otp_verify_status: '1', otp, user_type: '1' },
      AppUrls.otpSignInUrl,
      LocalKeys.signIn,
    );
    const token = json ? tokenOfSignInReply(json) : null;
    if (token === null) {
      this.verifying = false;
      this.notifyListeners();
      return null;
    }
    showToast(LocalKeys.signedInSuccessfully);
    this.verifying = false;
    await setToken(token);
    this.notifyListeners();
    return true;
  }

  /** Confirms the change to the held number with the code sent to it. */
  async tryPhoneChange(otp: string): Promise<true | null> {
    this.verifying = true;
    this.notifyListeners();
    const json = await new NetworkApiServices().postApi(
      { phone: this.phone ?? '', otp_verify_status: '1', otp },
      AppUrls.changePhoneUrl,
      LocalKeys.changePhone,
      acceptJsonAuthHeader(),
    );
    if (json) showToast(LocalKeys.changedPhoneSuccessfully);
    this.verifying = false;
    this.notifyListeners();
    return json ? true : null;
  }

  async #sendCode(url: string, headers: Record<string, string> | undefined): Promise<true | null> {
    this.sending = true;
    this.notifyListeners();
    const json = await new NetworkApiServices().postApi(
      { phone: this.phone ?? '' },
      url,
      LocalKeys.signUp,
      headers,
    );
    if (!json) {
      this.sending = false;
      this.notifyListeners();
      return null;
    }
    this.resend = false;
    showToast(LocalKeys.otpSendToMailSuccessfully);
    this.#startResendWait();
    this.sending = false;
    this.notifyListeners();
    return true;
  }

  /** Each send starts its own wait; an earlier one still running is not cancelled. */
  #startResendWait(): void {
    setTimeout(() => {
      this.resend = true;
      this.notifyListeners();
    }, resendWaitMs);
  }
}
