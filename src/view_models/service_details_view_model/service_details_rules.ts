import { obscureEmail } from '@/helper/extension/string_extension';
import { type JsonValue, valueText } from '@/models/json';
import type { ServiceDetails } from '@/models/service/service_details_model';
import type { Staff } from '@/models/service/staff_model';
import { isMapPoint } from '@/platform/map_view';

import { ratingChipText } from '../service_provider_view_model/service_provider_rules';

/** What the provider block of the details page shows. */
export interface DetailsProviderBlock {
  /** The name shown: the owner's, else the masked e-mail address, else "---". */
  readonly name: string;
  /** The source of the avatar's placeholder letters. */
  readonly placeholderName: string;
  readonly image: string | null;
  readonly verified: boolean;
  /** "4.5 (12)" when the provider has reviews; null otherwise. */
  readonly ratingChip: string | null;
  /** The provider's first category with a name, or null. */
  readonly categoryName: string | null;
  /** The completion rate above 0, or null for "No order completed yet". */
  readonly completionRate: number | null;
  /** The provider's id when the block opens the provider's profile; null for none. */
  readonly profileId: JsonValue;
  /** Whether the block carries the chat button (a provider, and a signed-in customer). */
  readonly chat: boolean;
}

const nonBlank = (text: string | null | undefined): string | null =>
  text !== null && text !== undefined && text.trim() !== '' ? text : null;

/**
 * The details page's own owner rule for the provider block: the admin's name and picture come
 * first when the record carries an admin; otherwise the provider's.
 */
export function detailsProviderBlock(
  details: ServiceDetails,
  signedIn: boolean,
): DetailsProviderBlock {
  const { provider, admin } = details;
  const ownerName = nonBlank(admin?.name) ?? nonBlank(provider?.fullName);
  const email = nonBlank(provider?.email);
  const adminImage = nonBlank(valueText(admin?.image ?? null));
  const image = adminImage ?? nonBlank(provider?.image);
  const reviews = provider?.reviewCount ?? 0;
  const rate = provider?.orderCompletionRate ?? 0;
  const providerId = provider && valueText(provider.id) !== '' ? provider.id : null;
  return {
    name: ownerName ?? (email ? obscureEmail(email) : '---'),
    placeholderName: ownerName ?? email ?? '',
    image,
    verified: provider === null || provider.verifiedStatus,
    ratingChip: provider ? ratingChipText(provider.averageRating, reviews) : null,
    categoryName: nonBlank(provider?.serviceCategories[0]?.name),
    completionRate: rate > 0 ? rate : null,
    profileId: providerId,
    chat: provider !== null && signedIn,
  };
}

/**
 * Where the service is: the provider's service area, else the provider's own position, else the
 * admin's service location; null unless both coordinates are known.
 */
export function detailsLocation(
  details: ServiceDetails,
): { latitude: number; longitude: number } | null {
  const area = details.provider?.providerServiceArea ?? null;
  const adminPlace = details.admin?.serviceLocation ?? null;
  const latitude = area?.latitude ?? details.provider?.latitude ?? adminPlace?.latitude ?? null;
  const longitude = area?.longitude ?? details.provider?.longitude ?? adminPlace?.longitude ?? null;
  if (latitude === null || longitude === null || !isMapPoint(latitude, longitude)) return null;
  return { latitude, longitude };
}

/** The staff of the owner: the provider's when there is a provider, else the admin's. */
export function detailsStaffs(details: ServiceDetails): Staff[] {
  if (details.provider) return details.provider.staffs;
  return details.admin?.allStaffs ?? [];
}

/** A video id the player may be built from: letters, digits, "-" and "_", 6 to 20 of them. */
export function playableVideoId(videoUrl: string | null): string | null {
  if (videoUrl === null) return null;
  return /^[A-Za-z0-9_-]{6,20}$/.test(videoUrl) ? videoUrl : null;
}
