import {
  asAmount,
  asOptionalAmount,
  asValue,
  codeTextOrNull,
  type JsonMap,
  type JsonValue,
  listOf,
} from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

const listDatePattern = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A list date "dd-MM-yyyy" as a local calendar date; null for anything else. */
export function parseListDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = listDatePattern.exec(value);
  if (!match) return null;
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const fits =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return fits ? date : null;
}

export interface OrderFields {
  id: JsonValue;
  userId?: JsonValue;
  subTotal?: number;
  tax?: number;
  total?: number;
  couponCode?: JsonValue;
  couponType?: JsonValue;
  couponAmount?: JsonValue;
  paymentGateway?: string | null;
  paymentStatus?: string | null;
  transactionId?: string | null;
  invoiceNumber?: string | null;
  status?: string | null;
  type?: string | null;
  createdAt?: Date | null;
}

/** One row of the customer's order list. */
export class Order {
  readonly id: JsonValue;
  readonly userId: JsonValue;
  readonly subTotal: number;
  readonly tax: number;
  readonly total: number;
  readonly couponCode: JsonValue;
  readonly couponType: JsonValue;
  readonly couponAmount: JsonValue;
  readonly paymentGateway: string | null;
  readonly paymentStatus: string | null;
  readonly transactionId: string | null;
  readonly invoiceNumber: string | null;
  /** The order status code ("0" to "6"). */
  readonly status: string | null;
  /** What was ordered ("service", "job"); shown capitalised. */
  readonly type: string | null;
  readonly createdAt: Date | null;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.userId = fields.userId ?? null;
    this.subTotal = fields.subTotal ?? 0;
    this.tax = fields.tax ?? 0;
    this.total = fields.total ?? 0;
    this.couponCode = fields.couponCode ?? null;
    this.couponType = fields.couponType ?? null;
    this.couponAmount = fields.couponAmount ?? null;
    this.paymentGateway = fields.paymentGateway ?? null;
    this.paymentStatus = fields.paymentStatus ?? null;
    this.transactionId = fields.transactionId ?? null;
    this.invoiceNumber = fields.invoiceNumber ?? null;
    this.status = fields.status ?? null;
    this.type = fields.type ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /** Texts are taken in their text form; a "created_at" not in the "dd-MM-yyyy" form gives none. */
  static fromJson(this: void, json: JsonMap): Order {
    return new Order({
      id: asValue(json.id),
      userId: asValue(json.user_id),
      subTotal: asAmount(json.sub_total),
      tax: asOptionalAmount(json.tax),
      total: asAmount(json.total),
      couponCode: asValue(json.coupon_code),
      couponType: asValue(json.coupon_type),
      couponAmount: asValue(json.coupon_amount),
      paymentGateway: codeTextOrNull(json.payment_gateway),
      paymentStatus: codeTextOrNull(json.payment_status),
      transactionId: codeTextOrNull(json.transaction_id),
      invoiceNumber: codeTextOrNull(json.invoice_number),
      status: codeTextOrNull(json.status),
      type: codeTextOrNull(json.type),
      createdAt: parseListDate(json.created_at),
    });
  }

  /** Payment gateway, payment status, type and creation date are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      sub_total: this.subTotal,
      tax: this.tax,
      total: this.total,
      coupon_code: this.couponCode,
      coupon_type: this.couponType,
      coupon_amount: this.couponAmount,
      transaction_id: this.transactionId,
      invoice_number: this.invoiceNumber,
      status: this.status,
    };
  }
}

/** One page of the customer's orders, or the pages fetched so far joined into one list. */
export class OrderListModel {
  constructor(
    readonly allServices: readonly Order[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  static readonly empty = new OrderListModel();

  /** A missing or non-list "all_services" gives no orders. */
  static fromJson(this: void, json: JsonMap): OrderListModel {
    const rows = Array.isArray(json.all_services)
      ? listOf(json, 'all_services', Order.fromJson)
      : [];
    return new OrderListModel(rows, paginationOf(json));
  }

  /** This list followed by the orders of the next page, with that page's paging. */
  followedBy(page: OrderListModel): OrderListModel {
    return new OrderListModel([...this.allServices, ...page.allServices], page.pagination);
  }

  toJson(): JsonMap {
    return { all_services: this.allServices.map((order) => order.toJson()) };
  }
}

/** The order-status filters of the orders tab. */
export enum StatusType {
  all = 'all',
}
