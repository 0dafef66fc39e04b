/**
 * The process-wide values that `coreInit` binds to the app-wide services. Helpers that need
 * app state read them from here.
 */

/** What the text and number helpers read of the runtime settings. */
export interface RuntimeSettingsView {
  readonly currencySymbol: string;
  readonly currencyRight: boolean;
  readonly langSlug: string;
}

/** What `tr` and the toast read of the translation service. */
export interface TranslationView {
  getString(key: string): string;
}

export const session: {
  /** The runtime-settings service, once `coreInit` has bound it. */
  dProvider: RuntimeSettingsView | null;
  /** The translation service, once `coreInit` has bound it. */
  asProvider: TranslationView | null;
} = {
  dProvider: null,
  asProvider: null,
};
