import { asAmount, asValue, type JsonMap, type JsonValue, listOf } from '../json';
import { type Pagination, paginationOf } from '../pagination_model';

/** One refund of the customer's refund list. */
export class RefundModel {
  constructor(
    readonly id: JsonValue,
    readonly orderId: JsonValue = null,
    readonly userId: JsonValue = null,
    readonly amount: number = 0,
    readonly gatewayId: JsonValue = null,
    /** "0" pending, "1" accepted, "2" complete, "3" declined; held as received. */
    readonly status: JsonValue = null,
  ) {}

  static fromJson(this: void, json: JsonMap): RefundModel {
    return new RefundModel(
      asValue(json.id),
      asValue(json.order_id),
      asValue(json.user_id),
      asAmount(json.amount),
      asValue(json.gateway_id),
      asValue(json.status),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      user_id: this.userId,
      amount: this.amount,
      gateway_id: this.gatewayId,
      status: this.status,
    };
  }
}

/** One page of the refund list, or the pages loaded so far put together. */
export class RefundListModel {
  constructor(
    readonly refunds: readonly RefundModel[] = [],
    readonly pagination: Pagination | null = null,
  ) {}

  static readonly empty = new RefundListModel();

  static fromJson(this: void, json: JsonMap): RefundListModel {
    return new RefundListModel(
      listOf(json, 'refunded_orders', RefundModel.fromJson),
      paginationOf(json),
    );
  }

  /** These refunds and then the page's, with the page's paging. */
  followedBy(page: RefundListModel): RefundListModel {
    return new RefundListModel([...this.refunds, ...page.refunds], page.pagination);
  }

  toJson(): JsonMap {
    return { client_all_refund_list: this.refunds.map((refund) => refund.toJson()) };
  }
}
