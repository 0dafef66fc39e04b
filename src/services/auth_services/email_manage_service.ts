import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { asText, asTextOrNull, type JsonMap } from '@/models/json';

/** How long after a code was sent a new one may be asked for. */
export const resendWaitMs = 120_000;

/**
 * The one place that talks to the backend about e-mail codes: sends a code to an address and
 * keeps the code the backend returns, marks an address verified, confirms a change of address,
 * and runs the wait before "Send Again". Sign-up, the verification after a sign-in, the
 * password reset and the change of address share the one instance, so the kept code belongs to
 * whichever send finished last.
 *
 * The backend returns the code in its reply and the code screens compare the typed code with
 * it; the kept code never goes to the debug log.
 */
export class EmailManageService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'EmailManageService';

  #otp: string | null = null;
  #email: string | null = null;
  #sending = false;
  #verifying = false;
  #canResend = false;
  /** When each running resend wait ends (milliseconds since the epoch). */
  #waitsEndAt = new Set<{ readonly at: number }>();

  /** The code of the last successful send (or of the last verification); null when none. */
  get otp(): string | null {
    return this.#otp;
  }

  /** The address of the last send or verification. */
  get email(): string | null {
    return this.#email;
  }

  /** A request for a code is under way. */
  get sending(): boolean {
    return this.#sending;
  }

  /** The confirmation of an address change is under way. */
  get verifying(): boolean {
    return this.#verifying;
  }

  /** The resend wait is over: a new code may be asked for. */
  get canResend(): boolean {
    return this.#canResend;
  }

  /**
   * When the resend flag will be set, while it is not: the end of the earliest wait still
   * running (a second send does not restart the wait of the first). Null when none runs.
   */
  get resendAvailableAt(): number | null {
    if (this.#canResend || this.#waitsEndAt.size === 0) return null;
    return Math.min(...[...this.#waitsEndAt].map((wait) => wait.at));
  }

  /** Asks the backend to e-mail a code to the account's address. */
  async tryOtpToEmail(email: string): Promise<true | null> {
    this.#email = email;
    return this.#sendCode(() =>
      new NetworkApiServices().postApi({ email }, AppUrls.sentOtpToMailUrl, LocalKeys.signUp),
    );
  }

  /** Asks the backend to e-mail a code to a new address (the kept one when none is given). */
  async tryOtpToNewEmail(options: { emailUsername?: string } = {}): Promise<true | null> {
    if (options.emailUsername !== undefined) this.#email = options.emailUsername;
    const email = this.#email ?? '';
    return this.#sendCode(() =>
      new NetworkApiServices().postApi(
        { email },
        AppUrls.changeEmailUrl,
        LocalKeys.signUp,
        acceptJsonAuthHeader(),
      ),
    );
  }

  /**
   * Tells the backend the address is verified, with the token of the account that has just
   * registered or signed in (not the stored one). The typed code is compared by the code screen.
   */
  async tryEmailVerify(email: string, token: string, userId: string): Promise<true | null> {
    this.#email = email;
    const json = await new NetworkApiServices().postApi(
      { email_verified: '1', user_id: userId },
      AppUrls.verifyEmailUrl,
      LocalKeys.signUp,
      { Accept: 'application/json', Authorization: `Bearer ${token}` },
    );
    if (!json) return null;
    this.#otp = asTextOrNull(json.otp);
    return true;
  }

  /** Confirms the change of the account's address with the typed code. */
  async tryEmailChange(otp: string): Promise<true | null> {
    this.#verifying = true;
    this.notifyListeners();
    const json = await new NetworkApiServices().postApi(
      { email: this.#email ?? '', email_verified: '1', otp },
      AppUrls.changeEmailUrl,
      LocalKeys.changeEmail,
      acceptJsonAuthHeader(),
    );
    this.#verifying = false;
    if (json && 'token' in json) {
      showToast(LocalKeys.changedEmailSuccessfully);
      this.notifyListeners();
      return true;
    }
    const message = json?.message;
    if (message !== null && message !== undefined) showToast(asText(message));
    this.notifyListeners();
    return null;
  }

  async #sendCode(send: () => Promise<JsonMap | null>): Promise<true | null> {
    this.#sending = true;
    this.notifyListeners();
    const json = await send();
    if (json) {
      this.#otp = asTextOrNull(json.otp);
      this.#canResend = false;
      showToast(LocalKeys.otpSendToMailSuccessfully);
      this.#startResendWait();
    }
    this.#sending = false;
    this.notifyListeners();
    return json ? true : null;
  }

  #startResendWait(): void {
    const wait = { at: Date.now() + resendWaitMs };
    this.#waitsEndAt.add(wait);
    setTimeout(() => {
      this.#waitsEndAt.delete(wait);
      this.#canResend = true;
      this.notifyListeners();
    }, resendWaitMs);
  }
}
