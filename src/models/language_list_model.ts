import { asList, asTextOrNull, type JsonMap } from './json';

/** One language the site offers. */
export class Language {
  constructor(
    /** As received: a number or a text. */
    readonly id: string | number | null,
    /** The name shown in the language picker. */
    readonly name: string | null,
    /** "en_GB", "ar_SA", "bn": a language code, optionally "_" and a region. */
    readonly slug: string | null,
    /** "ltr" or "rtl"; the text "null" when the backend sent none. */
    readonly direction: string,
    /** "1" marks the site's default language; null when not sent. */
    readonly languageDefault: string | null,
  ) {}

  static fromJson(json: JsonMap): Language {
    const id = typeof json.id === 'number' || typeof json.id === 'string' ? json.id : null;
    return new Language(
      id,
      asTextOrNull(json.name),
      asTextOrNull(json.slug),
      asTextOrNull(json.direction) ?? 'null',
      asTextOrNull(json.default),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, slug: this.slug, default: this.languageDefault };
  }
}

/** The languages of a "/language" reply; `language` is null until a list was loaded. */
export class LanguageListModel {
  constructor(readonly language: readonly Language[] | null = null) {}

  static fromJson(json: JsonMap): LanguageListModel {
    const items = asList(json.language).filter(
      (item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item),
    );
    return new LanguageListModel(items.map((item) => Language.fromJson(item)));
  }

  toJson(): JsonMap {
    return { language: (this.language ?? []).map((language) => language.toJson()) };
  }
}
