import { formatDatePattern } from '@/helper/extension/date_pattern';
import { LocalKeys } from '@/helper/local_keys.g';
import type { ProviderUserDetails } from '@/models/service/provider_details_model';
import { isMapPoint } from '@/platform/map_view';

/** "4.5 (12)": the average with one decimal and the review count; null without reviews. */
export function ratingChipText(averageRating: number, reviewCount: number): string | null {
  if (!(reviewCount > 0)) return null;
  const average = Number.isFinite(averageRating) ? averageRating : 0;
  return `${average.toFixed(1)} (${Math.round(reviewCount)})`;
}

/**
 * The line under a provider's name: the first category's name and " . ", then the completion
 * rate ("80% Completion Rate") or "No order completed yet". Without a category name the line
 * starts with the completion part.
 */
export function completionLine(categoryName: string | null, completionRate: number): string {
  const completion =
    completionRate > 0
      ? `${completionRate}% ${LocalKeys.completionRate}`
      : LocalKeys.noOrderCompletedYet;
  return categoryName !== null && categoryName.trim() !== ''
    ? `${categoryName} . ${completion}`
    : completion;
}

/** What the About tab's figures show. */
export interface ProviderAboutFigures {
  readonly jobCompleted: string;
  /** "MMM dd, yyyy"; "---" when the profile has no date. */
  readonly memberSince: string;
  readonly serviceArea: string;
  readonly totalStaff: string;
}

export function providerAboutFigures(profile: ProviderUserDetails): ProviderAboutFigures {
  const address = profile.providerServiceArea?.address ?? null;
  return {
    jobCompleted: String(profile.totalServiceOrderCompleted + profile.totalJobOrderCompleted),
    memberSince: profile.createdAt ? formatDatePattern(profile.createdAt, 'MMM dd, yyyy') : '---',
    serviceArea: address !== null && address.trim() !== '' ? address : '---',
    totalStaff: String(profile.providerStaffs.length),
  };
}

/** The store pictures, each as text; empty when the profile has none. */
export function storeImageUrls(profile: ProviderUserDetails): string[] {
  return (profile.storeImages ?? []).map((entry) =>
    typeof entry === 'string' || typeof entry === 'number' ? String(entry) : '',
  );
}

/** The service area's point, when it has both coordinates. */
export function serviceAreaPoint(
  profile: ProviderUserDetails,
): { latitude: number; longitude: number } | null {
  const latitude = profile.providerServiceArea?.latitude ?? null;
  const longitude = profile.providerServiceArea?.longitude ?? null;
  if (latitude === null || longitude === null || !isMapPoint(latitude, longitude)) return null;
  return { latitude, longitude };
}
