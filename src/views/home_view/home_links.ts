import type { JsonValue } from '@/models/json';

/**
 * The screens the home tab opens that other features provide. Each feature puts its opener here
 * when it becomes part of the app; until then the control that needs it is shown dimmed.
 */
export const homeLinks: {
  /** A provider's profile, opened fresh (its first tab). */
  providerProfile: ((id: JsonValue) => void) | null;
} = {
  providerProfile: null,
};
