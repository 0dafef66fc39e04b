/**
 * The pages of the account flows that view models open. The view layer binds them when its
 * account screens load (views/account_pages_binding.tsx), so view models push them without
 * knowing screens, and tests bind recording fakes.
 */
export interface AccountPages {
  /**
   * Pushes the e-mail code screen: one cell per character of `expectedCode` (six when none),
   * new codes go to `email`. Resolves with true when the typed code matched, false after the
   * back icon, undefined after the system back.
   */
  enterOtp(expectedCode: string | null, email: string): Promise<boolean | undefined>;
  /** Pushes the name page of sign-up; resolves when it has been closed. */
  signUpNameDate(): Promise<unknown>;
  /** Pushes the photo page of sign-up; resolves when it has been closed. */
  uploadProfileImage(): Promise<unknown>;
  /** Pushes the new-password page of the reset with the code to send. */
  newPassword(code: string): Promise<unknown>;
  /** Shows the information dialog; resolves when it has been dismissed. */
  showInfo(description: string, title: string): Promise<void>;
}

let pages: AccountPages | null = null;

export function bindAccountPages(next: AccountPages | null): void {
  pages = next;
}

/** The bound pages; a programming error before the view layer has bound them. */
export function accountPages(): AccountPages {
  if (!pages) throw new Error('The account pages are not bound');
  return pages;
}
