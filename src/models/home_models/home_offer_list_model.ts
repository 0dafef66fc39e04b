/*
 * Converts the primary offer reply into records and back. `listOf` hands each entry of "offers" to
 * the offer reader, so a single entry that is not an object, or a text field of another kind,
 * throws and no list is produced. Dates are more lenient: an unreadable one becomes null and the
 * offer is kept.
 */
import { toDateText, toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import { asDateTime, asValue, type JsonMap, type JsonValue, listOf, textOrNull } from '../json';

/** A promotional offer. */
export class Offer {
  constructor(
    readonly id: JsonValue = null,
    readonly image: string | null = null,
    readonly title: string | null = null,
    readonly subTitle: string | null = null,
    readonly isPrimary: JsonValue = null,
    readonly status: JsonValue = null,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
    /** The backend spells the key "expaires_at". */
    readonly expairesAt: Date | null = null,
  ) {}

  /**
   * Passed unbound to `listOf`, so it has to name `Offer` and cannot rely on `this`.
   */
  static fromJson(this: void, json: JsonMap): Offer {
    return new Offer(
      asValue(json.id),
      textOrNull(json, 'image'),
      textOrNull(json, 'title'),
      textOrNull(json, 'subTitle'),
      asValue(json.is_primary),
      asValue(json.status),
      asDateTime(json.created_at),
      asDateTime(json.updated_at),
      asDateTime(json.expaires_at),
    );
  }

  /** The expiry is written as a calendar date ("2025-01-31"), null when there is none. */
  toJson(): JsonMap {
    // Reading this output back does not restore the expiry's time of day, since only its date is
    // written.
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      subTitle: this.subTitle,
      is_primary: this.isPrimary,
      status: this.status,
      created_at: toIsoTextOrNull(this.createdAt),
      updated_at: toIsoTextOrNull(this.updatedAt),
      expaires_at: this.expairesAt ? toDateText(this.expairesAt) : null,
    };
  }
}

/** The reply of the primary offer. */
export class HomeOfferListModel {
  constructor(readonly offers: Offer[]) {}

  static fromJson(this: void, json: JsonMap): HomeOfferListModel {
    return new HomeOfferListModel(listOf(json, 'offers', Offer.fromJson));
  }

  toJson(): JsonMap {
    return { offers: this.offers.map((offer) => offer.toJson()) };
  }
}
