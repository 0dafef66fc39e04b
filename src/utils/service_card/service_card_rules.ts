import { capitalize } from '@/helper/extension/string_extension';
import type { JsonValue } from '@/models/json';

/** A count as the card writes it: 1.5k from a thousand, 2.5M from a million, else as it is. */
export function formatNumber(n: number): string {
  if (n >= 1000000) return `${(n / 1000000).toFixed(1)}M`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  return String(n);
}

/** The number of avatar colours. */
const avatarColorCount = 6;

/**
 * Which avatar colour a person gets: their id read as an integer, else a random one from 0 to
 * 1631, modulo the six colours with a non-negative remainder.
 */
export function avatarColorIndex(
  id: string,
  random: () => number = () => Math.floor(Math.random() * 1632),
): number {
  const text = id.trim();
  const n = /^[+-]?\d+$/.test(text) ? BigInt(text) : BigInt(random());
  const count = BigInt(avatarColorCount);
  return Number(((n % count) + count) % count);
}

/** One piece of the sub-info line. */
export interface SubInfoPiece {
  readonly text: string;
  /** The rating is written in the medium body style; the rest in the line's own. */
  readonly rating: boolean;
}

/** The rating, unit, category and sales pieces of a service's sub-info line, in order. */
export function subInfoPieces(
  averageRating: number,
  soldCount: number,
  unit: string,
  categoryName: string | null | undefined,
  soldLabel: string,
): SubInfoPiece[] {
  const pieces: SubInfoPiece[] = [];
  if (averageRating > 0) pieces.push({ text: `${averageRating.toFixed(1)} . `, rating: true });
  if (unit !== '') pieces.push({ text: `${capitalize(unit)} . `, rating: false });
  if (categoryName !== null && categoryName !== undefined)
    pieces.push({ text: capitalize(categoryName), rating: false });
  if (soldCount > 0)
    pieces.push({ text: ` . ${formatNumber(soldCount)} ${soldLabel}`, rating: false });
  return pieces;
}

/** What the price row shows: the amount to pay, and the old price when discounted. */
export function cardPrice(
  price: number,
  discountPrice: number,
): { pay: number; old: number | null } {
  return discountPrice > 0 ? { pay: discountPrice, old: price } : { pay: price, old: null };
}

/** Who offers a service, as the card's last row shows them. */
export interface CardOwner {
  readonly image: string;
  readonly name: string;
  readonly id: string;
}

type Maybe = JsonValue | undefined;

const present = (value: Maybe): value is string | number | boolean =>
  value !== null && value !== undefined && value !== '';

/**
 * The provider's picture, name and id, each taken from the admin when the provider lacks it
 * (or there is no provider), else the empty text.
 */
export function cardOwner(
  provider: { image?: Maybe; fullName?: Maybe; id?: Maybe } | null | undefined,
  admin: { image?: Maybe; name?: Maybe; id?: Maybe } | null | undefined,
): CardOwner {
  const pick = (first: Maybe, second: Maybe) =>
    present(first) ? String(first) : present(second) ? String(second) : '';
  return {
    image: pick(provider?.image, admin?.image),
    name: pick(provider?.fullName, admin?.name),
    id: pick(provider?.id, admin?.id),
  };
}
