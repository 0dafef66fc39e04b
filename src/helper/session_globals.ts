import type { ColorModel } from '@/customizations/colors';

/**
 * The process-wide values that `coreInit` binds to the app-wide services. Helpers that need
 * app state read them from here. Each slot is typed by what its readers use; the services that
 * fill them satisfy these views.
 */

/** What the text and number helpers read of the runtime settings. */
export interface RuntimeSettingsView {
  readonly currencySymbol: string;
  readonly currencyRight: boolean;
  readonly langSlug: string;
  /** The backend's currency code, handed to the payment gateways. */
  readonly currencyCode?: string;
}

/** What `tr` and the toast read of the translation service. */
export interface TranslationsView {
  /** The translation of an English text when it exists and is not empty, else the text. */
  getString(text: string): string;
}

export const session: {
  /** The runtime-settings service, once `coreInit` has bound it. */
  dProvider: RuntimeSettingsView | null;
  /** The translation service, once `coreInit` has bound it. */
  asProvider: TranslationsView | null;
  /** The current palette: the dark one when the theme mode is dark, else the light one. */
  color: ColorModel | null;
  /** The provider whose conversation is open; set and cleared by the chat connection. */
  chatProviderId: string | null;
} = {
  dProvider: null,
  asProvider: null,
  color: null,
  chatProviderId: null,
};

/** The translation of a fixed text, or the text itself while no translations are bound. */
export function translate(text: string): string {
  return session.asProvider?.getString(text) ?? text;
}
