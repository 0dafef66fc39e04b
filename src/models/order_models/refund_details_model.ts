import { toIsoTextOrNull } from '@/helper/extension/date_time_extension';

import {
  asAmount,
  asValue,
  dateTimeOrNull,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  objectOrNull,
  textOrNull,
  valueText,
} from '../json';
import { OrderDetails } from './order_response_model';

/**
 * The payment fields of a refund, from field key to value in the reply's order. A PHP backend
 * writes an empty map as [], which reads as empty too; any other kind fails the reading.
 */
function gatewayFieldsOf(value: unknown): ReadonlyMap<string, unknown> {
  if (value === null || value === undefined) return new Map();
  if (Array.isArray(value)) {
    if (value.length === 0) return new Map();
    throw new JsonFormatError('"gateway_fields" is not an object');
  }
  if (typeof value !== 'object') throw new JsonFormatError('"gateway_fields" is not an object');
  return new Map(Object.entries(value));
}

export interface RefundRecordFields {
  id: JsonValue;
  user?: unknown;
  order?: OrderDetails | null;
  amount?: number;
  cancelReason?: string | null;
  gatewayId?: JsonValue;
  gatewayName?: JsonValue;
  gatewayFields?: ReadonlyMap<string, unknown>;
  image?: JsonValue;
  status?: string;
  createdAt?: Date | null;
}

/** One refund as its details show it: the facts, the payment information and the reason. */
export class RefundRecord {
  readonly id: JsonValue;
  /** As received; not read further. */
  readonly user: unknown;
  /** The refunded order; only its id is used. */
  readonly order: OrderDetails | null;
  readonly amount: number;
  readonly cancelReason: string | null;
  readonly gatewayId: JsonValue;
  readonly gatewayName: JsonValue;
  /** Field key ("account_number") to the value the customer gave, in the reply's order. */
  readonly gatewayFields: ReadonlyMap<string, unknown>;
  readonly image: JsonValue;
  /** "0" pending, "1" accepted, "2" complete, "3" declined. */
  readonly status: string;
  readonly createdAt: Date | null;

  constructor(fields: RefundRecordFields) {
    this.id = fields.id;
    this.user = fields.user ?? null;
    this.order = fields.order ?? null;
    this.amount = fields.amount ?? 0;
    this.cancelReason = fields.cancelReason ?? null;
    this.gatewayId = fields.gatewayId ?? null;
    this.gatewayName = fields.gatewayName ?? null;
    this.gatewayFields = fields.gatewayFields ?? new Map();
    this.image = fields.image ?? null;
    this.status = fields.status ?? '';
    this.createdAt = fields.createdAt ?? null;
  }

  /** A "created_at" that is not an ISO 8601 date-time makes the whole reply unreadable. */
  static fromJson(this: void, json: JsonMap): RefundRecord {
    return new RefundRecord({
      id: asValue(json.id),
      user: json.user ?? null,
      order: objectOrNull(json, 'order', OrderDetails.fromJson),
      amount: asAmount(json.amount),
      cancelReason: textOrNull(json, 'cancel_reason'),
      gatewayId: asValue(json.gateway_id),
      gatewayName: asValue(json.gateway_name),
      gatewayFields: gatewayFieldsOf(json.gateway_fields),
      image: asValue(json.image),
      status: valueText(asValue(json.status)),
      createdAt: dateTimeOrNull(json, 'created_at'),
    });
  }

  /** Whether the customer may still change how the money comes back. */
  get isPending(): boolean {
    return this.status === '0';
  }

  /** The gateway's name and fields are not written back. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user: this.user,
      order: this.order?.toJson() ?? null,
      amount: this.amount,
      cancel_reason: this.cancelReason,
      gateway_id: this.gatewayId,
      image: this.image,
      status: this.status,
      created_at: toIsoTextOrNull(this.createdAt),
    };
  }
}

/** The reply of the refund details endpoint; the empty model holds no refund. */
export class RefundDetailsModel {
  constructor(readonly refund: RefundRecord | null = null) {}

  static readonly empty = new RefundDetailsModel();

  static fromJson(this: void, json: JsonMap): RefundDetailsModel {
    return new RefundDetailsModel(
      objectOrNull(json, 'refunded_order_details', RefundRecord.fromJson),
    );
  }

  toJson(): JsonMap {
    return { refunded_order_details: this.refund?.toJson() ?? null };
  }
}
