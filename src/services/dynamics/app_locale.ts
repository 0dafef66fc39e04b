import { session } from '@/helper/session_globals';

/** A locale of the application frame: a language code and an optional country code. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  /**
   * "en-GB", "ar": the form `lang` attributes and Intl take, always a valid tag. A slug that
   * names no valid locale gives its language alone, else English ("fil" with country "fil"
   * gives "fil"; "" gives "en").
   */
  toLanguageTag(): string {
    const full = this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
    return validLocaleTag(full) ?? validLocaleTag(this.languageCode) ?? 'en';
  }

  /** "en_GB", "ar". */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /**
   * The locale a language slug names. Up to two characters: the language alone. Longer: the
   * first "_" part is the language and the last one the country ("zh_Hant_TW" gives zh and TW;
   * "fil" gives fil and fil).
   */
  static fromSlug(slug: string): AppLocale {
    if (slug.length <= 2) return new AppLocale(slug);
    const parts = slug.split('_');
    return new AppLocale(parts[0] ?? '', parts[parts.length - 1] ?? '');
  }
}

/** The canonical form of a BCP 47 tag, or null when Intl would refuse it. */
export function validLocaleTag(tag: string): string | null {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/** A locale tag for formatting: the tag when Intl takes it, else English. */
export function formattingLocaleTag(tag: string | undefined): string {
  return (tag && validLocaleTag(tag)) || 'en';
}

/**
 * The date-formatting locale of the current language slug of the runtime settings ("en_GB"
 * gives en-GB), English when Intl has no such locale.
 */
export function languageFormattingTag(): string {
  const tag = AppLocale.fromSlug(session.dProvider?.langSlug ?? 'en').toLanguageTag();
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}

/** The locales the frame supports after the app locale. */
export const englishUnitedStates = new AppLocale('en', 'US');

/**
 * The supported locale that best matches the device's preferred ones (BCP 47 tags, most
 * preferred first): the same language and country, else the same language, else the first
 * supported locale. Nothing is forced: a device in English (United States) keeps en-US even
 * while the app locale is another language.
 */
export function resolveLocale(
  preferred: readonly string[],
  supported: readonly AppLocale[],
): AppLocale {
  const first = supported[0] ?? englishUnitedStates;
  for (const tag of preferred) {
    let language: string;
    let country: string | null;
    try {
      const locale = new Intl.Locale(tag);
      language = locale.language.toLowerCase();
      country = locale.region?.toUpperCase() ?? null;
    } catch {
      continue;
    }
    const same = (l: AppLocale) => l.languageCode.toLowerCase() === language;
    const exact = supported.find(
      (l) => same(l) && (l.countryCode?.toUpperCase() ?? null) === country,
    );
    if (exact) return exact;
    const sameLanguage = supported.find(same);
    if (sameLanguage) return sameLanguage;
  }
  return first;
}
