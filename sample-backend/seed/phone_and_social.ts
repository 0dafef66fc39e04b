/** A one-time code the sample backend "sent" to a phone. */
export interface SentPhoneCode {
  readonly phone: string;
  readonly code: string;
  /** A sign-in code, or a code that confirms a new number of a signed-in customer. */
  readonly purpose: 'sign-in' | 'change-phone';
  readonly userId: number;
  used: boolean;
}

/** Phone codes and social accounts of one scenario. */
export interface PhoneAndSocialSeed {
  /** Every code sent since the last reset, oldest first. */
  sent: SentPhoneCode[];
  /** "source:social id" to user id, for accounts that signed in through a social service. */
  socialAccounts: Map<string, number>;
  /**
   * The "secretKey" header the social sign-in must carry; empty accepts any (the app's build
   * setting has no committed value).
   */
  socialSignInKey: string;
}

export function seedPhoneAndSocial(_scenario: string): PhoneAndSocialSeed {
  return { sent: [], socialAccounts: new Map(), socialSignInKey: '' };
}

/** The last code sent, to a number when one is given. */
export function lastPhoneCode(seed: PhoneAndSocialSeed, phone?: string): string | undefined {
  const codes = phone === undefined ? seed.sent : seed.sent.filter((s) => s.phone === phone);
  return codes[codes.length - 1]?.code;
}
