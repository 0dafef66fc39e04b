import { asAmount, asNum, asValue, type JsonMap, type JsonValue, textOrNull } from '../json';

/** An extra that can be booked with a service. */
export class Addon {
  constructor(
    readonly id: JsonValue,
    readonly serviceId: JsonValue = null,
    readonly title: string | null = null,
    readonly price: number = 0,
    readonly quantity: number = 0,
    /** The picture URL, as received. */
    readonly image: JsonValue = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Addon {
    return new Addon(
      asValue(json.id),
      asValue(json.service_id),
      textOrNull(json, 'title'),
      asAmount(json.price),
      asNum(json.quantity),
      asValue(json.image),
      textOrNull(json, 'description'),
    );
  }

  /** The form that service details and sub-orders pass on (not the one `fromJson` reads). */
  toJson(): JsonMap {
    return {
      id: this.id,
      addon_service_title: this.title ?? '',
      addon_service_price: String(this.price),
      addon_service_description: this.description ?? '',
      image: this.image,
      addon_service_image: this.image,
    };
  }
}
