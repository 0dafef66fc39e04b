/*
 * Turns a reply with one order into an immutable model and back into a plain object. The reply
 * reader picks the order's key and hands that object to the order reader, which passes each
 * sub-order on to its own reader. A reading error at any level is not caught here, so it ends the
 * whole reading. Writing follows the same path downwards.
 */
import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import {
  asAmount,
  asDateTime,
  asOptionalAmount,
  asValue,
  codeTextOrNull,
  type JsonMap,
  type JsonValue,
  listOf,
  objectOrNull,
  textOrNull,
} from '../json';
import { SubOrder } from './sub_order_model';

/**
 * Just the id is required; the constructor supplies a default for whatever else is left out.
 */
export interface OrderDetailsFields {
  id: JsonValue;
  userId?: JsonValue;
  subTotal?: number;
  tax?: number;
  total?: number;
  couponCode?: JsonValue;
  couponType?: JsonValue;
  couponAmount?: number;
  paymentGateway?: string | null;
  paymentStatus?: string | null;
  transactionId?: JsonValue;
  invoiceNumber?: string | null;
  commissionType?: JsonValue;
  commissionCharge?: JsonValue;
  commissionAmount?: JsonValue;
  status?: JsonValue;
  createdAt?: Date | null;
  subOrders?: readonly SubOrder[];
}

/** One order of the customer with its sub-orders, one per booked service or hired job. */
export class OrderDetails {
  readonly id: JsonValue;
  readonly userId: JsonValue;
  readonly subTotal: number;
  readonly tax: number;
  readonly total: number;
  readonly couponCode: JsonValue;
  readonly couponType: JsonValue;
  /**
   * Held as a number, with 0 for a missing coupon amount, while the coupon's code and type stay as
   * received.
   */
  readonly couponAmount: number;
  /** The name of the gateway the order was placed with ("cash_on_delivery", "stripe", …). */
  readonly paymentGateway: string | null;
  /** "1" (or "complete") once paid. */
  readonly paymentStatus: string | null;
  readonly transactionId: JsonValue;
  readonly invoiceNumber: string | null;
  readonly commissionType: JsonValue;
  readonly commissionCharge: JsonValue;
  /**
   * Kept as received, so it may be a text such as "13"; convert it before calculating with it.
   */
  readonly commissionAmount: JsonValue;
  /** The order status code ("0" to "6"), as received. */
  readonly status: JsonValue;
  /**
   * Null when the time is missing or cannot be read.
   */
  readonly createdAt: Date | null;
  readonly subOrders: readonly SubOrder[];

  /**
   * The ?? operator replaces null and undefined alone, so a given 0 or empty text is kept.
   */
  constructor(fields: OrderDetailsFields) {
    this.id = fields.id;
    this.userId = fields.userId ?? null;
    this.subTotal = fields.subTotal ?? 0;
    this.tax = fields.tax ?? 0;
    this.total = fields.total ?? 0;
    this.couponCode = fields.couponCode ?? null;
    this.couponType = fields.couponType ?? null;
    this.couponAmount = fields.couponAmount ?? 0;
    this.paymentGateway = fields.paymentGateway ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.transactionId = fields.transactionId ?? null;
    this.invoiceNumber = fields.invoiceNumber ?? null;
    this.commissionType = fields.commissionType ?? null;
    this.commissionCharge = fields.commissionCharge ?? null;
    this.commissionAmount = fields.commissionAmount ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.subOrders = fields.subOrders ?? [];
  }

  /**
   * How strict a field is depends on its helper. A numeric payment status such as 1 becomes "1",
   * but a number as payment gateway or invoice number throws. A missing or null list of sub-orders
   * gives an empty one.
   */
  static fromJson(this: void, json: JsonMap): OrderDetails {
    return new OrderDetails({
      id: asValue(json.id),
      userId: asValue(json.user_id),
      subTotal: asAmount(json.sub_total),
      tax: asOptionalAmount(json.tax),
      total: asAmount(json.total),
      couponCode: asValue(json.coupon_code),
      couponType: asValue(json.coupon_type),
      couponAmount: asOptionalAmount(json.coupon_amount),
      paymentGateway: textOrNull(json, 'payment_gateway'),
      paymentStatus: codeTextOrNull(json.payment_status),
      transactionId: asValue(json.transaction_id),
      invoiceNumber: textOrNull(json, 'invoice_number'),
      commissionType: asValue(json.commission_type),
      commissionCharge: asValue(json.commission_charge),
      commissionAmount: asValue(json.commission_amount),
      status: asValue(json.status),
      createdAt: asDateTime(json.created_at),
      subOrders: listOf(json, 'subOrders', SubOrder.fromJson),
    });
  }

  /** The same order with other values (the rest stays as it is). */
  copyWith(patch: Partial<OrderDetailsFields>): OrderDetails {
    // The patch is spread last, so its keys win. A key present with the value undefined also wins
    // and then gets the constructor's default: a total of undefined gives 0, not the current
    // total. An unpatched sub-order list is shared with the original.
    return new OrderDetails({ ...this, ...patch });
  }

  /** The creation time as its ISO 8601 text. */
  toJson(): JsonMap {
    // Values are written in their converted form, so a total received as "136.5" goes out as the
    // number 136.5.
    return {
      id: this.id,
      user_id: this.userId,
      sub_total: this.subTotal,
      tax: this.tax,
      total: this.total,
      coupon_code: this.couponCode,
      coupon_type: this.couponType,
      coupon_amount: this.couponAmount,
      payment_gateway: this.paymentGateway,
      payment_status: this.paymentStatus,
      transaction_id: this.transactionId,
      invoice_number: this.invoiceNumber,
      commission_type: this.commissionType,
      commission_charge: this.commissionCharge,
      commission_amount: this.commissionAmount,
      status: this.status,
      created_at: toIsoTextOrNull(this.createdAt),
      subOrders: this.subOrders.map((subOrder) => subOrder.toJson()),
    };
  }
}

/**
 * A reply that carries one order: the order placed ("order_details") or the order asked for
 * (the details endpoint sends it under "all_services"). The empty model holds no order.
 */
export class OrderResponseModel {
  constructor(readonly orderDetails: OrderDetails | null = null) {}

  /**
   * One shared instance; its single field is readonly.
   */
  static readonly empty = new OrderResponseModel();

  static fromJson(this: void, json: JsonMap): OrderResponseModel {
    // A value that is present but not an object throws here, before the other key is tried.
    const placed = objectOrNull(json, 'order_details', OrderDetails.fromJson);
    // The second key is read only when the first gave no order, so its content is not checked
    // otherwise.
    return new OrderResponseModel(
      placed ?? objectOrNull(json, 'all_services', OrderDetails.fromJson),
    );
  }

  toJson(): JsonMap {
    // An order read from "all_services" is also written under "order_details", where the reader
    // looks first.
    return { order_details: this.orderDetails?.toJson() ?? null };
  }
}
