import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, sameId, valueText } from '@/models/json';
import type { OrderDetails } from '@/models/order_models/order_response_model';
import type { Review, SubOrder } from '@/models/order_models/sub_order_model';

/** Two ids compared as texts, where a missing id (null) equals nothing, not even another one. */
export function sameKnownId(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return valueText(a) === valueText(b);
}

/** The first sub-order of the held order with that id, or null (no order, or not in it). */
export function findSubOrder(order: OrderDetails | null, id: JsonValue): SubOrder | null {
  return order?.subOrders.find((sub) => sameId(sub.id, id)) ?? null;
}

/** The customer's own review of this sub-order: the first one they wrote for it. */
export function myReview(subOrder: SubOrder, userId: JsonValue): Review | null {
  return (
    subOrder.reviews.find(
      (review) =>
        sameKnownId(review.reviewerId, userId) && sameKnownId(review.subOrderId, subOrder.id),
    ) ?? null
  );
}

/** The other party's review of this sub-order: the first one for it written by someone else. */
export function providersReview(subOrder: SubOrder, userId: JsonValue): Review | null {
  return (
    subOrder.reviews.find(
      (review) =>
        !sameKnownId(review.reviewerId, userId) && sameKnownId(review.subOrderId, subOrder.id),
    ) ?? null
  );
}

/** Whole minutes (cut toward zero) from `from` to `now`; 0 without a start. */
export function wholeMinutesSince(from: Date | null, now: Date): number {
  if (!from) return 0;
  const minutes = Math.trunc((now.getTime() - from.getTime()) / 60_000);
  // "+ 0" turns a negative zero (less than a minute before) into zero.
  return Number.isFinite(minutes) ? minutes + 0 : 0;
}

/** An order whose money has been taken: its refund needs a payment method. */
export function isPaidOrder(paymentStatus: string | null): boolean {
  return paymentStatus === 'complete' || paymentStatus === '1';
}

export interface SuborderActionInput {
  readonly subOrder: SubOrder;
  /** The signed-in customer's id; null without a profile. */
  readonly userId: JsonValue;
  /** When the order holding the sub-order was placed; null when unknown. */
  readonly orderCreatedAt: Date | null;
  /** The cancellation policy's "available_type" ("" until the policy is fetched). */
  readonly availableType: string;
  /** The policy's "time_in_min" as a number (0 when missing or unreadable). */
  readonly timeInMin: number;
  readonly now: Date;
}

export interface SuborderActionFlags {
  /** The customer reviewed this sub-order already, or it is not complete. */
  readonly alreadyReviewed: boolean;
  readonly refund: boolean;
  readonly cancel: boolean;
  /** The provider's newest completion request waits for the customer. */
  readonly completion: boolean;
  readonly review: boolean;
}

/** Pending or accepted: the stages at which the customer may still cancel. */
const cancellable = (status: string) => status === '0' || status === '1';

/** Which actions the sub-order's bar offers now. */
export function suborderActionFlags(input: SuborderActionInput): SuborderActionFlags {
  const { subOrder, userId } = input;
  const status = subOrder.status;
  const alreadyReviewed = myReview(subOrder, userId) !== null || status !== '2';
  let cancel = false;
  if (input.availableType === 'certain_time') {
    const minutes = wholeMinutesSince(input.orderCreatedAt, input.now);
    cancel = minutes <= input.timeInMin && cancellable(status);
  } else if (input.availableType === 'always') {
    cancel = cancellable(status);
  }
  return {
    alreadyReviewed,
    refund: status === '2' && subOrder.refundDetails === null,
    cancel,
    completion: subOrder.latestCompleteRequest?.status === '0',
    review: status === '2' && !alreadyReviewed,
  };
}

/** The decline reason's check: at least three characters, blanks included. */
export function declineReasonError(text: string | null | undefined): string | null {
  return (text ?? '').length > 2 ? null : LocalKeys.enterAValidReason;
}
