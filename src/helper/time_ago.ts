/**
 * The relative-time phrases ("5 minutes ago", "yesterday") of order, job, chat and notification
 * lists: a small registry of phrase sets by language code over `Intl.RelativeTimeFormat`, with a
 * default locale. Lists call `timeAgo.format(date, { locale })`; the runtime settings register a
 * phrase set per listed language and pick the default.
 */

type Unit = Intl.RelativeTimeFormatUnit;

/** The phrase set of one language: the Intl locale whose relative-time phrases it uses. */
export class TimeAgoMessages {
  #formatter: Intl.RelativeTimeFormat | null = null;

  /**
   * `locale` is a BCP 47 tag ("ar", "pt-BR", "zh-Hant"). A language the platform has no
   * relative-time phrases for, or an invalid tag, falls back to English instead of the device's
   * own language. The formatter is made on first use: the app registers dozens of sets and
   * uses one or two.
   */
  constructor(readonly locale: string) {}

  /** The phrase for `value` units from now (negative: in the past). */
  phrase(value: number, unit: Unit): string {
    this.#formatter ??= new Intl.RelativeTimeFormat(knownLocale(this.locale), { numeric: 'auto' });
    return this.#formatter.format(value, unit);
  }
}

function knownLocale(locale: string): string {
  try {
    return Intl.RelativeTimeFormat.supportedLocalesOf(locale).length > 0 ? locale : 'en';
  } catch {
    return 'en';
  }
}

export const englishMessages = new TimeAgoMessages('en');

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** The whole amount and unit of an elapsed time, rounded the way people say it. */
export function relativeUnit(elapsedMs: number): { value: number; unit: Unit } {
  const ms = Math.abs(elapsedMs);
  if (ms < 45 * second) return { value: 0, unit: 'second' };
  if (ms < 90 * second) return { value: 1, unit: 'minute' };
  if (ms < 45 * minute) return { value: Math.round(ms / minute), unit: 'minute' };
  if (ms < 90 * minute) return { value: 1, unit: 'hour' };
  if (ms < day) return { value: Math.round(ms / hour), unit: 'hour' };
  if (ms < 2 * day) return { value: 1, unit: 'day' };
  if (ms < 30 * day) return { value: Math.round(ms / day), unit: 'day' };
  if (ms < 60 * day) return { value: 1, unit: 'month' };
  if (ms < 365 * day) return { value: Math.round(ms / (30 * day)), unit: 'month' };
  if (ms < 2 * 365 * day) return { value: 1, unit: 'year' };
  return { value: Math.round(ms / (365 * day)), unit: 'year' };
}

export interface TimeAgoOptions {
  /** A registered code; the default locale when absent. */
  readonly locale?: string;
  /** "Now", for tests; the current time when absent. */
  readonly clock?: Date;
}

/** Phrase sets by code plus a default locale. English is always registered under "en". */
export class TimeAgoRegistry {
  readonly #messages = new Map<string, TimeAgoMessages>([['en', englishMessages]]);
  #defaultLocale = 'en';

  setLocaleMessages(code: string, messages: TimeAgoMessages): void {
    this.#messages.set(code, messages);
  }

  /** The default locale for `format` calls that name none. */
  setDefaultLocale(code: string): void {
    this.#defaultLocale = code;
  }

  get defaultLocale(): string {
    return this.#defaultLocale;
  }

  messagesFor(code: string): TimeAgoMessages | undefined {
    return this.#messages.get(code);
  }

  /** The registered codes, in registration order. */
  get codes(): string[] {
    return [...this.#messages.keys()];
  }

  /** How long ago (or how far ahead) `date` is; an unregistered locale gets English. */
  format(date: Date, options: TimeAgoOptions = {}): string {
    const messages = this.#messages.get(options.locale ?? this.#defaultLocale) ?? englishMessages;
    const now = options.clock ?? new Date();
    const elapsed = now.getTime() - date.getTime();
    if (!Number.isFinite(elapsed)) return messages.phrase(0, 'second');
    const { value, unit } = relativeUnit(elapsed);
    return messages.phrase(elapsed >= 0 ? -value : value, unit);
  }
}

/** The app's relative-time formatter. */
export const timeAgo = new TimeAgoRegistry();
