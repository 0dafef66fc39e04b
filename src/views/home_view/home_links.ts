import type { ValueNotifier } from '@/helper/change_notifier';
import type { JsonValue } from '@/models/json';

/** The search of the home header: its text and what submitting it and the filter button do. */
export interface HomeSearchLink {
  /** The search text the field edits. */
  readonly text: () => ValueNotifier<string>;
  /** Clears the filters, searches for the text and opens the results. */
  submit(text: string): void;
  /** Opens the filter sheet from fresh values; the results follow when it closes with true. */
  openFilter(): void;
}

/**
 * The screens the home tab opens that other features provide. Each feature puts its opener here
 * when it becomes part of the app; until then the control that needs it is shown dimmed (a
 * banner or offer picture that would open it is shown without a tap action).
 */
export const homeLinks: {
  search: HomeSearchLink | null;
  /** The services of a category. */
  servicesByCategory: ((id: JsonValue) => void) | null;
  /** The services of an offer; resolves when that page is closed. */
  servicesByOffer: ((id: JsonValue) => Promise<void>) | null;
  /** A provider's profile, opened fresh (its first tab). */
  providerProfile: ((id: JsonValue) => void) | null;
} = {
  search: null,
  servicesByCategory: null,
  servicesByOffer: null,
  providerProfile: null,
};
