/**
 * What the HTTP client's session-expiry check needs of the landing shell and the profile. The
 * landing view model and the profile service bind it when they are built; until then an
 * expired session is only logged ("failed to reset").
 */
export interface SessionExpiryHooks {
  /** Whether the landing shell has recorded its context (it does on every tab tap and back). */
  hasLandingContext(): boolean;
  /** Clears the current user, removes preference "profile", stores an empty token, notifies. */
  resetProfile(): void;
  /** Replaces the whole navigation stack with a new landing shell when the navigator is up. */
  showLandingShell(): void;
  forgetLandingContext(): void;
}

let hooks: SessionExpiryHooks | null = null;

export function bindSessionExpiry(next: SessionExpiryHooks | null): void {
  hooks = next;
}

export function sessionExpiryHooks(): SessionExpiryHooks | null {
  return hooks;
}
