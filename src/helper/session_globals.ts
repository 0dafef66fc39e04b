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

export const session: {
  /** The runtime-settings service, once `coreInit` has bound it. */
  dProvider: RuntimeSettingsView | null;
  /** The provider whose conversation is open; set and cleared by the chat connection. */
  chatProviderId: string | null;
} = {
  dProvider: null,
  chatProviderId: null,
};
