import { asValue, codeTextOrNull, type JsonMap, type JsonValue, listOf, textOrNull } from './json';

/** One language the site offers. */
export class Language {
  constructor(
    /** As received: a number or a text. */
    readonly id: JsonValue,
    /** The name shown in the language picker. */
    readonly name: string | null,
    /** "en_GB", "ar_SA", "bn": a language code, optionally "_" and a region. */
    readonly slug: string | null,
    /** "ltr" or "rtl"; the text "null" when the backend sent none. */
    readonly direction: string,
    /** "1" marks the site's default language; null when not sent. */
    readonly languageDefault: string | null,
  ) {}

  /** Name and slug must be texts (or missing); a reply with another kind there is unreadable. */
  static fromJson(this: void, json: JsonMap): Language {
    return new Language(
      asValue(json.id),
      textOrNull(json, 'name'),
      textOrNull(json, 'slug'),
      codeTextOrNull(json.direction) ?? 'null',
      codeTextOrNull(json.default),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, slug: this.slug, default: this.languageDefault };
  }
}

/** The languages of a "/language" reply; `language` is null until a list was loaded. */
export class LanguageListModel {
  constructor(readonly language: readonly Language[] | null = null) {}

  /** "language" must be a list of language objects (or missing); anything else is unreadable. */
  static fromJson(this: void, json: JsonMap): LanguageListModel {
    return new LanguageListModel(listOf(json, 'language', Language.fromJson));
  }

  toJson(): JsonMap {
    return { language: (this.language ?? []).map((language) => language.toJson()) };
  }
}
