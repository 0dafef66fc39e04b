import { chatAvatarBGColors } from '@/app_static_values';
import type { HomeSliderModel } from '@/models/home_models/slider_list_model';
import { type JsonValue, plainIdOrNull, valueText } from '@/models/json';

/** Where a tap on a home banner leads, or null for a banner that opens nothing. */
export type BannerTarget =
  | { readonly kind: 'category'; readonly id: string }
  | { readonly kind: 'offer'; readonly id: string }
  | { readonly kind: 'service'; readonly id: string };

/**
 * A banner opens the screen its "type" names with its "identity"; a banner without an identity,
 * with an identity that is not a plain id, or of another type opens nothing.
 */
export function bannerTarget(banner: HomeSliderModel): BannerTarget | null {
  const id = plainIdOrNull(banner.identity);
  if (id === null) return null;
  switch (banner.type) {
    case 'category':
    case 'offer':
    case 'service':
      return { kind: banner.type, id };
    default:
      return null;
  }
}

/** A whole number written the way an id's text form writes one ("13", "-4", "+7"). */
const wholeNumber = /^[+-]?\d+$/;

/**
 * The placeholder colour of a provider's avatar: the id's text read as a whole number, modulo
 * the six avatar colours; an id that is not one draws a random number from 0 to 1631 instead,
 * so its colour may change from one build to the next.
 */
export function avatarColorOf(id: JsonValue, random: () => number = Math.random): string {
  const text = valueText(id).trim();
  const count = chatAvatarBGColors.length;
  const number = wholeNumber.test(text)
    ? Number(BigInt(text) % BigInt(count))
    : Math.floor(random() * 1632);
  const index = ((number % count) + count) % count;
  return chatAvatarBGColors[index]!;
}

/** A rating with one decimal (4 gives "4.0"). */
export function ratingText(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}
