import type { JsonValue } from '@/models/json';

/**
 * What the details page opens that other features provide. Each feature puts its opener here
 * when it becomes part of the app; until then the control that needs it is shown dimmed.
 */
export const serviceDetailsLinks: {
  /** Opens the provider's profile (the tab it was left on). */
  providerProfile: ((id: JsonValue) => void) | null;
} = {
  providerProfile: null,
};
