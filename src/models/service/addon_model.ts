import { asNum, asText, asTextOrNull, type JsonMap } from '../json';

/** An extra that can be booked with a service. */
export class Addon {
  constructor(
    readonly id: string,
    readonly serviceId: string | null = null,
    readonly title: string | null = null,
    readonly price: number = 0,
    readonly quantity: number = 0,
    readonly image: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(this: void, json: JsonMap): Addon {
    return new Addon(
      asText(json.id),
      asTextOrNull(json.service_id),
      asTextOrNull(json.title),
      asNum(json.price),
      asNum(json.quantity),
      asTextOrNull(json.image),
      asTextOrNull(json.description),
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
