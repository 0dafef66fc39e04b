import type {
  FacebookLoginStatus,
  FacebookUserData,
  GoogleAccount,
  SocialService,
  SocialSignInPlatform,
} from './social_sign_in';

/** An account the stand-in offers in its chooser sheet. */
export interface SampleSocialAccount {
  readonly id: string;
  readonly name: string | null;
  readonly email: string | null;
}

/** Shows the sheet of sample accounts; resolves with the chosen one, or null when cancelled. */
export type SocialAccountChooser = (
  service: SocialService,
  accounts: readonly SampleSocialAccount[],
) => Promise<SampleSocialAccount | null>;

/** The accounts of the chooser sheet. The first Google account is a customer of the sample data. */
export const sampleSocialAccounts: Readonly<Record<SocialService, readonly SampleSocialAccount[]>> =
  {
    google: [
      { id: 'google-1001', name: 'Mara Quill', email: 'mara@example.com' },
      { id: 'google-1002', name: 'Jon Avery Stone', email: 'jon.stone@example.com' },
    ],
    facebook: [
      { id: 'facebook-2001', name: 'Ines Karlo', email: 'ines.karlo@example.com' },
      { id: 'facebook-2002', name: 'Teo', email: null },
    ],
  };

type Failable = 'googleSignIn' | 'facebookLogIn' | 'facebookUserData';

let chooser: SocialAccountChooser | null = null;

/** The view layer binds the sheet that lets the customer pick a sample account. */
export function bindSocialAccountChooser(next: SocialAccountChooser | null): void {
  chooser = next;
}

/**
 * Google and Facebook sign-in where neither service can be reached (the browser build, Node
 * tests). It behaves like the real sign-in from the app's side: a chooser sheet of sample
 * accounts, a cancel, a Facebook session that lasts until log-out. Tests drive it: queue the
 * next choice, make an operation fail, read the sign-outs.
 */
export class SocialSignInStandIn implements SocialSignInPlatform {
  /** The answer of the next chooser: an account, or null for a cancel; undefined asks the sheet. */
  nextChoice: SampleSocialAccount | null | undefined = undefined;
  /** The Facebook login's status instead of the chooser's outcome, once. */
  nextFacebookStatus: FacebookLoginStatus | undefined = undefined;
  /** Every social sign-out, in order. */
  readonly signOuts: SocialService[] = [];
  /** How often each chooser was shown (or answered from `nextChoice`). */
  readonly chooserRuns: Record<SocialService, number> = { google: 0, facebook: 0 };
  #facebookUser: SampleSocialAccount | null = null;
  #failures = new Map<Failable, Error>();

  async googleSignIn(): Promise<GoogleAccount | null> {
    this.#maybeFail('googleSignIn');
    const account = await this.#choose('google');
    if (!account) return null;
    return { id: account.id, email: account.email ?? '', displayName: account.name };
  }

  async googleSignOut(): Promise<void> {
    this.signOuts.push('google');
  }

  async facebookAccessToken(): Promise<string | null> {
    return this.#facebookUser ? `stand-in-facebook-token-${this.#facebookUser.id}` : null;
  }

  async facebookLogIn(): Promise<FacebookLoginStatus> {
    this.#maybeFail('facebookLogIn');
    const forced = this.nextFacebookStatus;
    this.nextFacebookStatus = undefined;
    if (forced && forced !== 'success') return forced;
    const account = await this.#choose('facebook');
    if (!account) return 'cancelled';
    this.#facebookUser = account;
    return 'success';
  }

  async facebookUserData(_fields: string): Promise<FacebookUserData> {
    this.#maybeFail('facebookUserData');
    const user = this.#facebookUser;
    if (!user) throw new Error('Nobody is logged in to Facebook');
    return { id: user.id, name: user.name, email: user.email };
  }

  async facebookLogOut(): Promise<void> {
    this.#facebookUser = null;
    this.signOuts.push('facebook');
  }

  // What tests drive.

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Failable, error = new Error(`${operation} failed`)): void {
    this.#failures.set(operation, error);
  }

  get facebookLoggedIn(): boolean {
    return this.#facebookUser !== null;
  }

  async #choose(service: SocialService): Promise<SampleSocialAccount | null> {
    this.chooserRuns[service] += 1;
    const queued = this.nextChoice;
    if (queued !== undefined) {
      this.nextChoice = undefined;
      return queued;
    }
    const accounts = sampleSocialAccounts[service];
    // Without a sheet (Node) the first account is taken, as a chooser with one account would.
    if (!chooser) return accounts[0] ?? null;
    return chooser(service, accounts);
  }

  #maybeFail(operation: Failable): void {
    const error = this.#failures.get(operation);
    if (!error) return;
    this.#failures.delete(operation);
    throw error;
  }
}

declare global {
  interface Window {
    /** The social sign-in stand-in of the browser build, for browser tests. */
    zarelleSocial?: SocialSignInStandIn;
  }
}

/** Lets browser tests reach the stand-in of a running page. */
export function exposeSocialStandIn(standIn: SocialSignInStandIn): void {
  if (typeof window === 'undefined') return;
  window.zarelleSocial = standIn;
}
