import type { JsonValue } from '@/models/json';

/**
 * What the sub-order screen opens that other features provide. The provider's profile is not
 * part of the app yet: until its opener is put here, the provider card itself does not react to
 * a tap (its chat button does).
 */
export const subOrderLinks: {
  /** Opens the provider's profile. */
  providerProfile: ((id: JsonValue) => void) | null;
} = {
  providerProfile: null,
};
