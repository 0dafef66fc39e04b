/** One language the sample site offers. */
export interface SeedLanguage {
  id: number;
  name: string;
  slug: string;
  direction: 'ltr' | 'rtl';
  status: number;
  /** "1" for the site's default language, "0" for the others. */
  default: '0' | '1';
}

export interface SeedCurrency {
  id: number;
  name: string;
  symbol: string;
  code: string;
  position: 'left' | 'right';
}

export interface SeedCancelPolicy {
  description: string;
  available_type: 'certain_time' | 'always' | 'never';
  time_in_min: string;
}

/** The runtime settings of the sample site. */
export interface SeedSettings {
  languages: SeedLanguage[];
  currency: SeedCurrency;
  cancelPolicy: SeedCancelPolicy;
}

const english: SeedLanguage = {
  id: 1,
  name: 'English',
  slug: 'en_GB',
  direction: 'ltr',
  status: 1,
  default: '1',
};
const arabic: SeedLanguage = {
  id: 2,
  name: 'العربية',
  slug: 'ar',
  direction: 'rtl',
  status: 1,
  default: '0',
};
const french: SeedLanguage = {
  id: 3,
  name: 'Français',
  slug: 'fr',
  direction: 'ltr',
  status: 1,
  default: '0',
};

const dollar: SeedCurrency = {
  id: 1,
  name: 'US Dollar',
  symbol: '$',
  code: 'USD',
  position: 'left',
};
const euro: SeedCurrency = { id: 2, name: 'Euro', symbol: '€', code: 'EUR', position: 'right' };

/**
 * Scenarios of this subsystem:
 * - "arabic-default": Arabic (right to left) is the site's default language;
 * - "currency-right": the euro, its symbol after the amount;
 * - "cancel-always" / "cancel-never": the policy allows cancelling always / never.
 * Every other scenario: English by default, the dollar before the amount, cancelling within
 * 30 minutes of booking.
 */
export function seedSettings(scenario: string): SeedSettings {
  const defaultSlug = scenario === 'arabic-default' ? 'ar' : 'en_GB';
  const languages = [english, arabic, french].map((language) => ({
    ...language,
    default: language.slug === defaultSlug ? ('1' as const) : ('0' as const),
  }));
  const cancelPolicy: SeedCancelPolicy = {
    description:
      'You can cancel a booking free of charge within 30 minutes of placing it. After that the provider may already be on the way.',
    available_type: 'certain_time',
    time_in_min: '30',
  };
  if (scenario === 'cancel-always') {
    cancelPolicy.available_type = 'always';
    cancelPolicy.description = 'You can cancel a booking at any time before the work starts.';
  } else if (scenario === 'cancel-never') {
    cancelPolicy.available_type = 'never';
    cancelPolicy.description = 'Bookings cannot be cancelled from the app.';
  }
  return {
    languages,
    currency: scenario === 'currency-right' ? { ...euro } : { ...dollar },
    cancelPolicy,
  };
}
