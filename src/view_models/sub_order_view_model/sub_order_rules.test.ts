import { describe, expect, it } from 'vitest';

import type { JsonValue } from '@/models/json';
import { OrderDetails } from '@/models/order_models/order_response_model';
import {
  OrderCompleteRequest,
  RefundDetails,
  Review,
  SubOrder,
} from '@/models/order_models/sub_order_model';

import {
  declineReasonError,
  findSubOrder,
  isPaidOrder,
  myReview,
  providersReview,
  suborderActionFlags,
  wholeMinutesSince,
} from './sub_order_rules';

const customer = 1;
const placed = new Date('2026-12-20T09:12:00Z');
const after = (minutes: number, seconds = 0) =>
  new Date(placed.getTime() + (minutes * 60 + seconds) * 1000);

const review = (reviewerId: JsonValue, subOrderId: JsonValue = 501, id = 1) =>
  new Review({ id, reviewerId, subOrderId, rating: 4, message: `by ${String(reviewerId)}` });
const request = (status: string) => new OrderCompleteRequest({ id: status, status });
const refund = new RefundDetails({ id: 9, status: '0', createdAt: placed });

interface Case {
  status: string;
  reviewed?: boolean;
  refunded?: boolean;
  /** The completion requests' statuses, oldest first. */
  requests?: string[];
  policy?: [type: string, limit: number];
  /** Minutes (and seconds) since the order was placed. */
  elapsed?: [minutes: number, seconds?: number];
  /** No order held (no placing time). */
  noOrder?: boolean;
  userId?: JsonValue;
}

function flags(c: Case) {
  const subOrder = new SubOrder({
    id: 501,
    status: c.status,
    reviews: c.reviewed ? [review(customer)] : [],
    refundDetails: c.refunded ? refund : null,
    orderCompleteRequest: (c.requests ?? []).map(request),
  });
  const [type, limit] = c.policy ?? ['always', 0];
  const [minutes, seconds] = c.elapsed ?? [5];
  return suborderActionFlags({
    subOrder,
    userId: c.userId === undefined ? customer : c.userId,
    orderCreatedAt: c.noOrder ? null : placed,
    availableType: type,
    timeInMin: limit,
    now: after(minutes, seconds),
  });
}

/** The bar's buttons, in their order. */
function buttons(c: Case): string[] {
  const f = flags(c);
  return [
    f.refund && 'Request Refund',
    f.cancel && 'Cancel Order',
    f.review && 'Submit Review',
  ].filter((b): b is string => typeof b === 'string');
}

describe('the sub-order action bar', () => {
  it.each<[string, Case, string[]]>([
    ['pending', { status: '0' }, ['Cancel Order']],
    ['accepted', { status: '1' }, ['Cancel Order']],
    ['complete, not reviewed', { status: '2' }, ['Request Refund', 'Submit Review']],
    ['complete, reviewed', { status: '2', reviewed: true }, ['Request Refund']],
    ['complete, refund asked', { status: '2', refunded: true }, ['Submit Review']],
    ['complete, refunded and reviewed', { status: '2', refunded: true, reviewed: true }, []],
    [
      'complete, reviewed by someone else only',
      { status: '2', userId: 7 },
      ['Request Refund', 'Submit Review'],
    ],
    [
      'complete, no profile',
      { status: '2', reviewed: true, userId: null },
      ['Request Refund', 'Submit Review'],
    ],
    ['delivered', { status: '3' }, []],
    ['cancelled', { status: '4' }, []],
    ['declined', { status: '5' }, []],
    ['refunded', { status: '6', refunded: true }, []],
    ['no status', { status: 'null' }, []],
  ])('%s: %j', (_name, c, expected) => {
    expect(buttons(c)).toEqual(expected);
  });

  it.each<[string, Case, boolean]>([
    ['"always"', { status: '0', policy: ['always', 0], elapsed: [10_000] }, true],
    [
      '"certain_time", within the limit',
      { status: '1', policy: ['certain_time', 30], elapsed: [12] },
      true,
    ],
    [
      '"certain_time", 30 min 59 s of 30',
      { status: '0', policy: ['certain_time', 30], elapsed: [30, 59] },
      true,
    ],
    [
      '"certain_time", 31 min of 30',
      { status: '0', policy: ['certain_time', 30], elapsed: [31] },
      false,
    ],
    [
      '"certain_time" without a limit, first minute',
      { status: '0', policy: ['certain_time', 0], elapsed: [0, 59] },
      true,
    ],
    [
      '"certain_time" without a limit, after a minute',
      { status: '0', policy: ['certain_time', 0], elapsed: [1] },
      false,
    ],
    [
      '"certain_time", no order held',
      { status: '0', policy: ['certain_time', 0], elapsed: [500], noOrder: true },
      true,
    ],
    [
      '"certain_time", in time but complete',
      { status: '2', policy: ['certain_time', 30], elapsed: [1] },
      false,
    ],
    ['"never"', { status: '0', policy: ['never', 30] }, false],
    ['policy not fetched yet', { status: '0', policy: ['', 0] }, false],
  ])('cancel under %s: %s', (_name, c, offered) => {
    expect(flags(c).cancel).toBe(offered);
  });

  it.each<[string[], boolean]>([
    [[], false],
    [['0'], true],
    [['2', '0'], true],
    [['0', '2'], false],
    [['1'], false],
  ])('completion requests %j: the open-request flag is %s', (requests, open) => {
    const f = flags({ status: '3', requests });
    expect(f.completion).toBe(open);
    // A waiting request alone shows the bar, without a button of its own.
    expect(buttons({ status: '3', requests })).toEqual([]);
  });
});

describe('whose review is whose', () => {
  const subOrder = new SubOrder({
    id: 501,
    status: '2',
    reviews: [
      review(12, 502, 1), // another sub-order's
      review(customer, 501, 2),
      review('1', 501, 3), // the customer's second review, the id as a text
      review(12, 501, 4),
      review(13, 501, 5),
    ],
  });

  it('takes the first of each for this sub-order', () => {
    expect(myReview(subOrder, customer)?.id).toBe(2);
    expect(myReview(subOrder, '1')?.id).toBe(2);
    expect(providersReview(subOrder, customer)?.id).toBe(4);
  });

  it("without a signed-in customer, every review is the other party's", () => {
    expect(myReview(subOrder, null)).toBeNull();
    expect(providersReview(subOrder, null)?.id).toBe(2);
  });

  it('finds none without reviews', () => {
    const bare = new SubOrder({ id: 501 });
    expect(myReview(bare, customer)).toBeNull();
    expect(providersReview(bare, customer)).toBeNull();
  });
});

describe('the sub-order helpers', () => {
  it('finds the sub-order again in the held order, by id as text', () => {
    const order = new OrderDetails({
      id: 50,
      subOrders: [new SubOrder({ id: 501, status: '0' }), new SubOrder({ id: 502, status: '2' })],
    });
    expect(findSubOrder(order, 502)?.status).toBe('2');
    expect(findSubOrder(order, '502')?.status).toBe('2');
    expect(findSubOrder(order, 503)).toBeNull();
    expect(findSubOrder(null, 501)).toBeNull();
  });

  it.each<[string | null, boolean]>([
    ['complete', true],
    ['1', true],
    ['0', false],
    ['pending', false],
    [null, false],
  ])('payment status %s is paid: %s', (status, paid) => {
    expect(isPaidOrder(status)).toBe(paid);
  });

  it('counts whole minutes, cut toward zero', () => {
    expect(wholeMinutesSince(placed, after(30, 59))).toBe(30);
    expect(wholeMinutesSince(placed, after(-1, 30))).toBe(0);
    expect(wholeMinutesSince(null, after(90))).toBe(0);
  });

  it.each<[string, string | null]>([
    ['ok!', null],
    ['   ', null],
    ['no', 'Enter a valid reason.'],
    ['', 'Enter a valid reason.'],
  ])('decline reason %j: %s', (text, error) => {
    expect(declineReasonError(text)).toBe(error);
  });
});
