import { acceptJsonAuthHeader, PrefKeys, sPref } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { timeAgo } from '@/helper/time_ago';
import { CurrencyModel } from '@/models/currency_model';
import { readOrNull } from '@/models/json';
import { LanguageListModel } from '@/models/language_list_model';

import { AppLocale } from './app_locale';
import { timeAgoEntries } from './time_ago_langs';

/**
 * The settings the backend decides at run time: the languages it offers, the current language
 * with its locale and direction, and the currency. The root view listens to it, so a
 * notification rebuilds the frame with the new locale and direction.
 */
export class DynamicsService extends ChangeNotifier {
  #languageListModel: LanguageListModel | null = null;
  #loaded = false;
  #noConnection = false;
  #langSlug = 'en_GB';
  #currencyRight = false;
  #rtl = false;
  #currencySymbol = '$';
  #currencyCode = 'USD';
  #appLocale = new AppLocale('en', 'GB');

  /** Language and currency were loaded in this load cycle (cleared by `reload`). */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** The start-up connectivity check failed. */
  get noConnection(): boolean {
    return this.#noConnection;
  }

  /** The current language slug as the backend spells it ("en_GB", "ar", "bn"). */
  get langSlug(): string {
    return this.#langSlug;
  }

  /** The currency symbol stands after the amount. */
  get currencyRight(): boolean {
    return this.#currencyRight;
  }

  /** The current language is written right to left. */
  get rtl(): boolean {
    return this.#rtl;
  }

  get currencySymbol(): string {
    return this.#currencySymbol;
  }

  /** The currency code the payment screens hand to the gateways. */
  get currencyCode(): string {
    return this.#currencyCode;
  }

  /** The locale of the application frame. */
  get appLocale(): AppLocale {
    return this.#appLocale;
  }

  /** The loaded languages, or a model without a list when none was loaded. */
  get languageListModel(): LanguageListModel {
    return this.#languageListModel ?? new LanguageListModel();
  }

  /** The saved language slug; null when none is saved or the store is not open. */
  get localSlug(): string | null {
    return sPref.getString(PrefKeys.langSlug.key);
  }

  /**
   * The name of the saved language. With none saved yet, the site's default language is saved
   * as the choice and its name returned. Null when the list does not name it.
   */
  get localLang(): string | null {
    try {
      const languages = this.#languageListModel?.language;
      const saved = sPref.getString(PrefKeys.langSlug.key);
      if (saved !== null) return languages?.find((l) => l.slug === saved)?.name ?? null;
      const fallback = languages?.find((l) => l.languageDefault === '1');
      if (!fallback) return null;
      void sPref.setString(PrefKeys.langSlug.key, fallback.slug ?? '');
      return fallback.name;
    } catch (error) {
      debugLog(error);
      return null;
    }
  }

  /**
   * Loads language and currency once per load cycle. The flag is set before anything is
   * awaited, so a second call made meanwhile returns at once.
   */
  async getColors(): Promise<void> {
    if (this.#loaded) return;
    this.#loaded = true;
    const savedSlug = sPref.getString(PrefKeys.langSlug.key);
    const savedRtl = sPref.getBool(PrefKeys.rtl.key);
    if (savedSlug === null) {
      await this.getLangList();
    } else {
      this.#langSlug = savedSlug;
      this.#rtl = savedRtl ?? false;
      debugLog('Text direction set up done');
    }
    const reply = await new NetworkApiServices().getApi(
      AppUrls.currencyLanguageUrl,
      null,
      acceptJsonAuthHeader(),
    );
    const currency = reply ? readOrNull('currency', () => CurrencyModel.fromReply(reply)) : null;
    if (currency) {
      this.#currencyRight = currency.symbolRight;
      this.#currencySymbol = currency.symbol ?? '$';
      this.#currencyCode = currency.code ?? 'USD';
    }
    this.notifyListeners();
  }

  /**
   * Fetches the languages and registers their relative-time phrases. With no language saved
   * yet, the site's default language becomes the app's language.
   */
  async getLangList(): Promise<void> {
    const reply = await new NetworkApiServices().getApi(
      AppUrls.languageListUrl,
      null,
      acceptJsonAuthHeader(),
    );
    // An unreadable reply counts as none: the languages held so far stay.
    const model = reply
      ? readOrNull('language list', () => LanguageListModel.fromJson(reply))
      : null;
    if (!model) {
      this.#languageListModel ??= new LanguageListModel();
      this.notifyListeners();
      return;
    }
    this.#languageListModel = model;

    const entries = timeAgoEntries(model.language ?? []);
    debugLog(
      `relative-time phrases: ${[...entries].map(([code, set]) => `${code}=${set?.locale ?? 'none'}`).join(', ')}`,
    );
    for (const [code, messages] of entries) {
      if (messages) timeAgo.setLocaleMessages(code, messages);
    }

    if (sPref.containsKey(PrefKeys.langSlug.key)) return;

    try {
      const fallback = model.language?.find((l) => l.languageDefault === '1');
      if (fallback) {
        debugLog(`default language: ${fallback.slug ?? ''} (${fallback.direction})`);
        this.#langSlug = fallback.slug ?? '';
        this.#rtl = fallback.direction !== 'ltr';
      }
      this.setLangSlug(this.#langSlug, this.#rtl);
    } catch (error) {
      debugLog(error);
    }
    this.notifyListeners();
  }

  /**
   * Applies a language: the frame's locale, the relative-time default and the direction change
   * at once and are saved. `langSlug` follows on the next load after `reload`.
   */
  setLangSlug(slug: string, rtl: boolean): void {
    if (slug.length <= 2) {
      this.#appLocale = new AppLocale(slug);
    } else {
      const parts = slug.split('_');
      this.#appLocale = AppLocale.fromSlug(slug);
      debugLog(`language slug parts: ${parts.join(', ')}`);
      try {
        timeAgo.setDefaultLocale(parts[0] || 'en');
      } catch (error) {
        debugLog(`Error setting locale for timeago: ${String(error)}`);
      }
    }
    this.#rtl = rtl;
    if (sPref.isOpen) {
      void sPref.setString(PrefKeys.langSlug.key, slug);
      void sPref.setString(PrefKeys.langId.key, slug);
      void sPref.setBool(PrefKeys.rtl.key, rtl);
    }
    this.notifyListeners();
  }

  /** Starts a new load cycle: the root view loads language and currency again. */
  reload(): void {
    this.#loaded = false;
    this.notifyListeners();
  }

  setNoConnection(value: boolean): void {
    if (this.#noConnection === value) return;
    this.#noConnection = value;
    this.notifyListeners();
  }
}
