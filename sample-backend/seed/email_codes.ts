import { verifyEnabled } from './accounts';

/** The one-time e-mail codes of the sample backend and the site's verification setting. */
export interface EmailCodesSeed {
  /** Whether new accounts must verify their e-mail address ("verify_enabled"). */
  verifyEnabled: boolean;
  /** The code last sent to each address (lower-cased). */
  codes: Map<string, string>;
  /** The last code sent, for tests. */
  last: { email: string; code: string } | null;
}

/**
 * New accounts verify their address as the sign-in does ("verify_enabled"); scenario
 * "email-verification-off" lets them go on at once.
 */
export function seedEmailCodes(scenario: string): EmailCodesSeed {
  return {
    verifyEnabled: verifyEnabled && scenario !== 'email-verification-off',
    codes: new Map(),
    last: null,
  };
}
