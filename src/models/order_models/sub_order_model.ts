/*
 * Turns the JSON of a booked sub-order, with its nested review, completion-request and refund
 * parts, into read-only records, and writes such records back as JSON. SubOrder.fromJson reads
 * plain values with the json helpers and hands nested parts to their own fromJson. The values read
 * go to a constructor, which puts a default where one is absent. To change a record, answered and
 * copyWith spread the old one into a new constructor call. Writing is not the mirror of reading,
 * because some parts are left out on the way back.
 */
import { toDateText, toIsoText, toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import { Address } from '../address_models/address_model';
import { Job } from '../job/job_list_model';
import {
  asAmount,
  asDateTime,
  asNum,
  asOptionalAmount,
  asValue,
  codeTextOrNull,
  dateTimeOrNull,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { Addon } from '../service/addon_model';
import { ProviderModel } from '../service/provider_model';
import { ServiceModel } from '../service/service_list_model';
import { Staff } from '../service/staff_model';

/** A code read as its text without a null test: a missing code is the text "null". */
function codeText(value: unknown): string {
  // The result is a string in either case, so a status field needs no null test. The text "null"
  // is truthy, though: a test for a missing code has to compare with that text.
  return codeTextOrNull(value) ?? 'null';
}

/** The author of a sub-order's review. */
export class User {
  constructor(
    readonly id: JsonValue,
    readonly fullName: string | null = null,
    /** The picture URL. */
    readonly image: string | null = null,
  ) {}

  /**
   * Declaring this as void lets the method be passed as a bare function, as Review.fromJson does
   * with User.fromJson. The body must therefore not use this.
   */
  static fromJson(this: void, json: JsonMap): User {
    return new User(asValue(json.id), textOrNull(json, 'full_name'), textOrNull(json, 'image'));
  }

  toJson(): JsonMap {
    return { id: this.id, full_name: this.fullName, image: this.image };
  }
}

/**
 * Only the id is required. A member left out and one set to undefined end up the same, because the
 * constructor replaces both with its default.
 */
export interface ReviewFields {
  id: JsonValue;
  userId?: JsonValue;
  reviewerId?: JsonValue;
  rating?: number;
  orderId?: JsonValue;
  subOrderId?: JsonValue;
  serviceId?: JsonValue;
  jobId?: JsonValue;
  type?: string | null;
  message?: string | null;
  status?: string | null;
  createdAt?: Date | null;
  user?: User | null;
}

/** A review the customer left on a sub-order. */
export class Review {
  readonly id: JsonValue;
  readonly userId: JsonValue;
  /** The author's user id. */
  readonly reviewerId: JsonValue;
  /**
   * The constructor puts 0 when it is given no rating, so 0 does not tell a missing rating from a
   * rating of zero.
   */
  readonly rating: number;
  readonly orderId: JsonValue;
  readonly subOrderId: JsonValue;
  readonly serviceId: JsonValue;
  readonly jobId: JsonValue;
  readonly type: string | null;
  readonly message: string | null;
  readonly status: string | null;
  readonly createdAt: Date | null;
  readonly user: User | null;

  /**
   * The defaults use ?? and not ||, so only null and undefined are replaced. An id of 0 or an
   * empty message stays as it is.
   */
  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.userId = fields.userId ?? null;
    this.reviewerId = fields.reviewerId ?? null;
    this.rating = fields.rating ?? 0;
    this.orderId = fields.orderId ?? null;
    this.subOrderId = fields.subOrderId ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.jobId = fields.jobId ?? null;
    this.type = fields.type ?? null;
    this.message = fields.message ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.user = fields.user ?? null;
  }

  /**
   * A missing status stays null here, while completion requests and sub-orders read it through
   * codeText and hold the text "null". The order ids are read under plain keys, without the
   * trailing blank that SubOrder needs.
   */
  static fromJson(this: void, json: JsonMap): Review {
    return new Review({
      id: asValue(json.id),
      userId: asValue(json.user_id),
      reviewerId: asValue(json.reviewer_id),
      rating: asNum(json.rating),
      orderId: asValue(json.order_id),
      subOrderId: asValue(json.sub_order_id),
      serviceId: asValue(json.service_id),
      jobId: asValue(json.job_id),
      type: textOrNull(json, 'type'),
      message: textOrNull(json, 'message'),
      status: codeTextOrNull(json.status),
      createdAt: asDateTime(json.created_at),
      user: objectOrNull(json, 'user', User.fromJson),
    });
  }

  /**
   * Absent parts are written as null and not undefined, since JSON.stringify would drop an
   * undefined member and with it the key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      reviewer_id: this.reviewerId,
      rating: this.rating,
      order_id: this.orderId,
      sub_order_id: this.subOrderId,
      service_id: this.serviceId,
      job_id: this.jobId,
      type: this.type,
      message: this.message,
      status: this.status,
      created_at: toIsoTextOrNull(this.createdAt),
      user: this.user?.toJson() ?? null,
    };
  }
}

/**
 * Unlike in a review, the status cannot be null here: it is a code text or left out.
 */
export interface OrderCompleteRequestFields {
  id: JsonValue;
  orderId?: JsonValue;
  subOrderId?: JsonValue;
  clientId?: JsonValue;
  providerId?: JsonValue;
  message?: string | null;
  status?: string;
  image?: JsonValue;
  createdAt?: Date | null;
}

/** A provider's request to have a sub-order accepted as complete. */
export class OrderCompleteRequest {
  readonly id: JsonValue;
  readonly orderId: JsonValue;
  readonly subOrderId: JsonValue;
  readonly clientId: JsonValue;
  readonly providerId: JsonValue;
  /** The provider's note; after a decline, the customer's reason. */
  readonly message: string | null;
  /** "0" requested, "1" accepted, "2" declined. */
  readonly status: string;
  /** A picture URL, or null. */
  readonly image: JsonValue;
  /**
   * Lost when the record goes through toJson, but kept by answered, which copies the whole record.
   */
  readonly createdAt: Date | null;

  constructor(fields: OrderCompleteRequestFields) {
    this.id = fields.id;
    this.orderId = fields.orderId ?? null;
    this.subOrderId = fields.subOrderId ?? null;
    this.clientId = fields.clientId ?? null;
    this.providerId = fields.providerId ?? null;
    this.message = fields.message ?? null;
    // The same text that codeText gives, so a request built in code without a status looks like
    // one read from a reply without it.
    this.status = fields.status ?? 'null';
    this.image = fields.image ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  static fromJson(this: void, json: JsonMap): OrderCompleteRequest {
    return new OrderCompleteRequest({
      id: asValue(json.id),
      orderId: asValue(json.order_id),
      subOrderId: asValue(json.sub_order_id),
      clientId: asValue(json.client_id),
      providerId: asValue(json.provider_id),
      message: textOrNull(json, 'message'),
      status: codeText(json.status),
      image: asValue(json.image),
      createdAt: asDateTime(json.created_at),
    });
  }

  /** The same request with another status and message. */
  answered(status: string, message: string | null): OrderCompleteRequest {
    // The spread carries over the record's own fields, and status and message come after it so
    // that they win. From status "0" and message "Done", answered("2", null) gives status "2" and
    // no message, with the ids, picture and creation time unchanged. A new field must have the
    // same name in the fields interface, the class and the constructor, or it is silently lost
    // here.
    return new OrderCompleteRequest({ ...this, status, message });
  }

  /** The creation time is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      sub_order_id: this.subOrderId,
      client_id: this.clientId,
      provider_id: this.providerId,
      message: this.message,
      status: this.status,
      image: this.image,
    };
  }
}

/**
 * The creation time is required and cannot be null, unlike in the other records, so the
 * constructor has no default for it.
 */
export interface RefundDetailsFields {
  id: JsonValue;
  cancelReason?: string | null;
  gatewayId?: JsonValue;
  gatewayName?: string | null;
  gatewayFields?: unknown;
  amount?: number;
  status?: string | null;
  createdAt: Date;
}

/** The refund asked for a sub-order. */
export class RefundDetails {
  readonly id: JsonValue;
  readonly cancelReason: string | null;
  readonly gatewayId: JsonValue;
  readonly gatewayName: string | null;
  /** The refund payment fields as sent (an object of field name to text). */
  readonly gatewayFields: unknown;
  readonly amount: number;
  /** "0" pending, "1" accepted, "2" complete, "3" declined. */
  readonly status: string | null;
  readonly createdAt: Date;

  constructor(fields: RefundDetailsFields) {
    this.id = fields.id;
    this.cancelReason = fields.cancelReason ?? null;
    this.gatewayId = fields.gatewayId ?? null;
    this.gatewayName = fields.gatewayName ?? null;
    // Turns undefined into null, so that the key is still present when the record is written out.
    this.gatewayFields = fields.gatewayFields ?? null;
    this.amount = fields.amount ?? 0;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt;
  }

  /** A refund without a readable "created_at" makes the whole reply unreadable. */
  static fromJson(this: void, json: JsonMap): RefundDetails {
    // The field's type has no null, so a null result has to stop here. The test also narrows the
    // type, which lets createdAt be passed on below.
    const createdAt = dateTimeOrNull(json, 'created_at');
    if (!createdAt) throw new JsonFormatError('"created_at" is missing');
    // Taken without any check of its shape, which is why the field is typed unknown: code that
    // uses it must first test that it is an object.
    const fields = json.gateway_fields;
    return new RefundDetails({
      id: asValue(json.id),
      cancelReason: textOrNull(json, 'cancel_reason'),
      gatewayId: asValue(json.gateway_id),
      gatewayName: textOrNull(json, 'gateway_name'),
      gatewayFields: fields === undefined ? null : fields,
      amount: asAmount(json.amount),
      status: codeTextOrNull(json.status),
      createdAt,
    });
  }

  toJson(): JsonMap {
    // The creation time needs no null test here, because a refund cannot be built without one.
    return {
      id: this.id,
      cancel_reason: this.cancelReason,
      gateway_id: this.gatewayId,
      gateway_name: this.gatewayName,
      gateway_fields: this.gatewayFields,
      amount: this.amount,
      status: this.status,
      created_at: toIsoText(this.createdAt),
    };
  }
}

/**
 * Members typed with null can be cleared by passing null. The amounts, the status and the lists do
 * not accept null and fall back to 0, "null" and an empty list when left out.
 */
export interface SubOrderFields {
  id: JsonValue;
  orderId?: JsonValue;
  serviceId?: JsonValue;
  jobPostId?: JsonValue;
  providerId?: JsonValue;
  staffId?: JsonValue;
  adminId?: JsonValue;
  clientId?: JsonValue;
  date?: Date | null;
  schedule?: string | null;
  basicPrice?: number;
  subTotal?: number;
  tax?: number;
  total?: number;
  commissionType?: string | null;
  commissionCharge?: JsonValue;
  commissionAmount?: number;
  orderNote?: string | null;
  completeRequest?: JsonValue;
  paymentStatus?: JsonValue;
  status?: string;
  subOrderAddons?: readonly Addon[];
  subOrderLocations?: Address | null;
  staff?: Staff | null;
  service?: ServiceModel | null;
  job?: Job | null;
  reviews?: readonly Review[];
  provider?: ProviderModel | null;
  orderCompleteRequest?: readonly OrderCompleteRequest[];
  refundDetails?: RefundDetails | null;
}

/**
 * One booked service (it carries `service`) or hired job (it carries `job`) of an order. The
 * backend spells the keys of the order and service ids with a trailing blank.
 */
export class SubOrder {
  readonly id: JsonValue;
  readonly orderId: JsonValue;
  readonly serviceId: JsonValue;
  readonly jobPostId: JsonValue;
  readonly providerId: JsonValue;
  readonly staffId: JsonValue;
  readonly adminId: JsonValue;
  readonly clientId: JsonValue;
  readonly date: Date | null;
  /** The slot text as booked. */
  readonly schedule: string | null;
  /**
   * The constructor puts 0 for an amount it is not given, so 0 alone does not show that an amount
   * was set.
   */
  readonly basicPrice: number;
  readonly subTotal: number;
  readonly tax: number;
  /**
   * Taken from the reply, never worked out from the other amounts. With subTotal 100, tax 10 and
   * total 110, copyWith({ tax: 5 }) still has a total of 110, so a caller that changes one amount
   * must pass the new total too.
   */
  readonly total: number;
  readonly commissionType: string | null;
  readonly commissionCharge: JsonValue;
  readonly commissionAmount: number;
  readonly orderNote: string | null;
  /**
   * The plain value under "complete_request". It is separate from the list of requests in
   * orderCompleteRequest, and of the two only this one is written by toJson.
   */
  readonly completeRequest: JsonValue;
  /**
   * Not turned into a text as status is, so a comparison must allow for both a number and a text.
   */
  readonly paymentStatus: JsonValue;
  /** The sub-order status code ("0" to "6"); "null" when not sent. */
  readonly status: string;
  /**
   * An empty list when there are none, never null, so callers can loop over it without a test.
   */
  readonly subOrderAddons: readonly Addon[];
  readonly subOrderLocations: Address | null;
  readonly staff: Staff | null;
  readonly service: ServiceModel | null;
  readonly job: Job | null;
  readonly reviews: readonly Review[];
  readonly provider: ProviderModel | null;
  /** The provider's completion requests, oldest first. */
  readonly orderCompleteRequest: readonly OrderCompleteRequest[];
  /**
   * Null when the sub-order carries no refund. When one is there, its creation time is certain to
   * be set.
   */
  readonly refundDetails: RefundDetails | null;

  /**
   * Lists and nested records are stored as given, not copied. A sub-order made by copyWith
   * therefore shares them with the old one, and a caller must not change an array after passing it
   * in.
   */
  constructor(fields: SubOrderFields) {
    this.id = fields.id;
    this.orderId = fields.orderId ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.jobPostId = fields.jobPostId ?? null;
    this.providerId = fields.providerId ?? null;
    this.staffId = fields.staffId ?? null;
    this.adminId = fields.adminId ?? null;
    this.clientId = fields.clientId ?? null;
    this.date = fields.date ?? null;
    this.schedule = fields.schedule ?? null;
    this.basicPrice = fields.basicPrice ?? 0;
    this.subTotal = fields.subTotal ?? 0;
    this.tax = fields.tax ?? 0;
    this.total = fields.total ?? 0;
    this.commissionType = fields.commissionType ?? null;
    this.commissionCharge = fields.commissionCharge ?? null;
    this.commissionAmount = fields.commissionAmount ?? 0;
    this.orderNote = fields.orderNote ?? null;
    this.completeRequest = fields.completeRequest ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    // Matches what codeText gives for a missing code, so both ways of building a sub-order agree.
    this.status = fields.status ?? 'null';
    this.subOrderAddons = fields.subOrderAddons ?? [];
    this.subOrderLocations = fields.subOrderLocations ?? null;
    this.staff = fields.staff ?? null;
    this.service = fields.service ?? null;
    this.job = fields.job ?? null;
    this.reviews = fields.reviews ?? [];
    this.provider = fields.provider ?? null;
    this.orderCompleteRequest = fields.orderCompleteRequest ?? [];
    this.refundDetails = fields.refundDetails ?? null;
  }

  /**
   * The blank at the end of 'order_id ' and 'service_id ' belongs to the key: without it the
   * lookup finds nothing and the id is lost. The add-on and location keys are in camel case,
   * unlike the rest, and must also stay as spelled. Nested readers are passed as bare functions,
   * which their void this allows.
   */
  static fromJson(this: void, json: JsonMap): SubOrder {
    return new SubOrder({
      id: asValue(json.id),
      orderId: asValue(json['order_id ']),
      serviceId: asValue(json['service_id ']),
      jobPostId: asValue(json.job_post_id),
      providerId: asValue(json.provider_id),
      staffId: asValue(json.staff_id),
      adminId: asValue(json.admin_id),
      clientId: asValue(json.client_id),
      date: dateTimeOrNull(json, 'date'),
      schedule: textOrNull(json, 'schedule'),
      basicPrice: asAmount(json.basic_price),
      subTotal: asAmount(json.sub_total),
      tax: asOptionalAmount(json.tax),
      total: asAmount(json.total),
      commissionType: textOrNull(json, 'commission_type'),
      commissionCharge: asValue(json.commission_charge),
      commissionAmount: asNum(json.commission_amount),
      orderNote: textOrNull(json, 'order_note'),
      completeRequest: asValue(json.complete_request),
      paymentStatus: asValue(json.payment_status),
      status: codeText(json.status),
      subOrderAddons: listOf(json, 'subOrderAddons', Addon.fromJson),
      subOrderLocations: objectOrNull(json, 'subOrderLocations', Address.fromJson),
      staff: objectOrNull(json, 'staff', Staff.fromJson),
      service: objectOrNull(json, 'service', ServiceModel.fromJson),
      job: objectOrNull(json, 'job', Job.fromJson),
      reviews: listOf(json, 'reviews', Review.fromJson),
      provider: objectOrNull(json, 'provider', ProviderModel.fromJson),
      orderCompleteRequest: listOf(json, 'order_complete_request', OrderCompleteRequest.fromJson),
      refundDetails: objectOrNull(json, 'refund_details', RefundDetails.fromJson),
    });
  }

  /** The same sub-order with other values (the rest stays as it is). */
  copyWith(patch: Partial<SubOrderFields>): SubOrder {
    // The patch comes last, so its members win. A member present but undefined also overrides the
    // old value and then gets the constructor's default: { total: undefined } gives 0, not the old
    // total. To keep a value, leave its key out. The getter below is not copied by the spread but
    // works on the new record's own list.
    return new SubOrder({ ...this, ...patch });
  }

  /** The provider's newest completion request, if any. */
  get latestCompleteRequest(): OrderCompleteRequest | null {
    // Relies on the list being in order, as nothing here sorts it: for requests with ids 4 and 9,
    // in that order, the one with id 9 is returned. On an empty list at(-1) gives undefined, which
    // becomes null.
    return this.orderCompleteRequest.at(-1) ?? null;
  }

  /**
   * The booking form: location, service, job, reviews, provider, completion requests and refund
   * are not written; a sub-order without a date writes null for it.
   */
  toJson(): JsonMap {
    // The two id keys keep their trailing blank, so fromJson finds them again. Of the nested
    // records only the add-ons and the staff member are written, so a sub-order read back from
    // this form has no service, job, reviews or refund.
    return {
      id: this.id,
      'order_id ': this.orderId,
      'service_id ': this.serviceId,
      job_post_id: this.jobPostId,
      provider_id: this.providerId,
      staff_id: this.staffId,
      admin_id: this.adminId,
      client_id: this.clientId,
      date: this.date ? toDateText(this.date) : null,
      schedule: this.schedule,
      basic_price: this.basicPrice,
      sub_total: this.subTotal,
      tax: this.tax,
      total: this.total,
      commission_type: this.commissionType,
      commission_charge: this.commissionCharge,
      commission_amount: this.commissionAmount,
      order_note: this.orderNote,
      complete_request: this.completeRequest,
      payment_status: this.paymentStatus,
      status: this.status,
      subOrderAddons: this.subOrderAddons.map((addon) => addon.toJson()),
      staff: this.staff?.toJson() ?? null,
    };
  }
}
