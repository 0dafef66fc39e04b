import { toDateText } from '@/helper/extension/date_time_extension';

import {
  asDateTime,
  asNum,
  asValue,
  type JsonMap,
  type JsonValue,
  objectOrNull,
  textOrNull,
} from '../json';

/**
 * A coupon the backend accepted. The app checks neither its expiry date nor its status: the
 * backend decides whether a code is valid.
 */
export class Coupon {
  constructor(
    readonly id: JsonValue,
    readonly title: string | null = null,
    readonly code: string | null = null,
    /** A percentage or an amount, by `discountType`; 0 when missing. */
    readonly discount: number = 0,
    /** "percentage" for a percentage of the base; any other value means a fixed amount. */
    readonly discountType: string | null = null,
    readonly expireDate: Date | null = null,
    readonly status: JsonValue = null,
  ) {}

  get isPercentage(): boolean {
    return this.discountType === 'percentage';
  }

  static fromJson(this: void, json: JsonMap): Coupon {
    return new Coupon(
      asValue(json.id),
      textOrNull(json, 'title'),
      textOrNull(json, 'code'),
      asNum(json.discount),
      textOrNull(json, 'discount_type'),
      asDateTime(json.expire_date),
      asValue(json.status),
    );
  }

  /** The expiry date as "yyyy-MM-dd" (null without one). */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      code: this.code,
      discount: this.discount,
      discount_type: this.discountType,
      expire_date: this.expireDate ? toDateText(this.expireDate) : null,
      status: this.status,
    };
  }
}

/** The reply of a coupon lookup; a reply without "coupon" holds none. */
export class CouponInfoModel {
  constructor(readonly coupon: Coupon | null = null) {}

  static fromJson(this: void, json: JsonMap): CouponInfoModel {
    return new CouponInfoModel(objectOrNull(json, 'coupon', Coupon.fromJson));
  }

  toJson(): JsonMap {
    return { coupon: this.coupon?.toJson() ?? null };
  }
}
