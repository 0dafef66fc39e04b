/*
 * Turns short hand-written order seeds into full order records, priced from the catalogue passed
 * in. `seedOrders` runs the seeds of both customers through `build`, which resolves each
 * sub-order's service, provider, staff and address, computes its amounts, and then sums the
 * sub-orders into the order. One set of counters is shared by these calls, so refund, review and
 * request ids depend on the order of the seeds. The catalogue and address book must therefore be
 * seeded first, and the next free ids can be read only after the orders are built.
 */
import type { AddressBookSeed, SeedAddress } from './addresses';
import type { SeedAddon, SeedCatalogue } from './catalogue';

/**
 * The customers' orders, stored as the order records read them: an order with its sub-orders,
 * one per booked service or hired job. The catalogue parts of a sub-order (service, provider,
 * staff) are kept by id and written out from the catalogue; what the customer chose (add-ons,
 * the address, the hired job) is kept as it was at booking time. Order creation adds orders
 * here (`nextOrderId`, `nextSubOrderId`); the order commands change them.
 */

/** An add-on as booked with its quantity. */
export interface StoredAddon extends SeedAddon {
  service_id: number;
  /**
   * Seeded add-ons are booked once, and the seed's pricing adds each add-on's price a single time.
   */
  quantity: number;
}

/** The job post of a hire, as it stood when the provider was hired. */
export interface StoredJob {
  id: number;
  title: string;
  slug: string;
  /**
   * Serves as the basic price of the hire's sub-order, since a hired job has no catalogue price.
   */
  budget: number;
  view: number;
  description: string;
  /** "0" pending, "1" active, "2" complete, "3" cancelled. */
  status: number;
  job_offers_count: number;
}

export interface StoredReview {
  id: number;
  /**
   * The customer of the order, even when the provider wrote the review.
   */
  user_id: number;
  /**
   * Who wrote the review: equal to `user_id` for the customer's own review, the provider's id for
   * the provider's.
   */
  reviewer_id: number;
  rating: number;
  order_id: number;
  sub_order_id: number;
  service_id: number | null;
  job_id: number | null;
  /**
   * "service" when `service_id` is set, otherwise "job".
   */
  type: string;
  message: string;
  status: number;
  created_at: string;
  /**
   * The writer's name and image, matching `reviewer_id` and not `user_id`.
   */
  user: { id: number; full_name: string; image: string | null };
}

/** A provider's request to have a sub-order accepted: 0 requested, 1 accepted, 2 declined. */
export interface StoredCompleteRequest {
  id: number;
  order_id: number;
  sub_order_id: number;
  client_id: number;
  provider_id: number | null;
  message: string | null;
  status: number;
  image: string | null;
  created_at: string;
}

/** A refund asked for a sub-order: 0 pending, 1 accepted, 2 complete, 3 declined. */
export interface StoredRefund {
  id: number;
  cancel_reason: string | null;
  gateway_id: number | null;
  gateway_name: string | null;
  /**
   * Keyed in snake case ("account_number"), while the refund method lists labels ("Account
   * Number"). Empty for a method without fields, such as the wallet.
   */
  gateway_fields: Record<string, string>;
  /**
   * For seeded refunds, the sub-order's total with tax. An order's coupon is not taken off: order
   * 1002 has one of 12, yet its refund covers the full sub-order.
   */
  amount: number;
  status: number;
  created_at: string;
}

/**
 * One booked line of an order, with its own price, status and history. A seeded one has either
 * `service_id` or `job_post_id` set, and that choice decides where its price and provider come
 * from.
 */
export interface StoredSubOrder {
  id: number;
  /** Sent as "order_id " (with the backend's trailing blank). */
  order_id: number;
  /** Sent as "service_id " (with the backend's trailing blank); null for a hired job. */
  service_id: number | null;
  job_post_id: number | null;
  provider_id: number | null;
  staff_id: number | null;
  /**
   * Set in the seed only for a service whose provider is not in the catalogue, which makes the
   * admin the seller; null for a hired job.
   */
  admin_id: number | null;
  client_id: number;
  /** ISO 8601 date-time of the booked day, or null. */
  date: string | null;
  schedule: string | null;
  /**
   * The discount price when there is one above zero, else the list price; for a hired job, its
   * budget.
   */
  basic_price: number;
  sub_total: number;
  tax: number;
  total: number;
  commission_type: string | null;
  commission_charge: number | null;
  /**
   * A share of `sub_total`, before tax. It is recorded beside the total and not added to it or
   * taken off.
   */
  commission_amount: number;
  order_note: string | null;
  /**
   * 1 while at least one completion request is still open (status 0), else 0. Order 1009 has a
   * declined and an open request, so its sub-order carries 1.
   */
  complete_request: number;
  /**
   * The order's payment status as text, so the numeric 1 of order 1006 becomes "1" here while the
   * order keeps the number.
   */
  payment_status: string;
  /** 0 pending, 1 accepted, 2 complete, 3 delivered, 4 canceled, 5 declined, 6 refunded. */
  status: number;
  addons: StoredAddon[];
  location: SeedAddress | null;
  job: StoredJob | null;
  reviews: StoredReview[];
  completion_requests: StoredCompleteRequest[];
  refund: StoredRefund | null;
}

export interface StoredOrder {
  id: number;
  user_id: number;
  sub_total: number;
  tax: number;
  /**
   * Subtotal plus tax, less `coupon_amount`.
   */
  total: number;
  coupon_code: string | null;
  coupon_type: string | null;
  /**
   * A flat sum taken off after tax, 0 without a coupon. The sub-orders carry no share of it, so
   * their totals add up to more than a discounted order's total.
   */
  coupon_amount: number;
  /** The gateway's name ("stripe", "cash_on_delivery"); null when none was chosen. */
  payment_gateway: string | null;
  /** "pending" or "complete"; older orders carry 0 or 1. */
  payment_status: string | number;
  /**
   * Seeded only for a paid order, meaning a payment status of "complete" or 1; null for "pending"
   * and 0.
   */
  transaction_id: string | null;
  invoice_number: string | null;
  commission_type: string | null;
  commission_charge: number | null;
  commission_amount: number;
  /** 0 pending, 1 complete, 2 active, 3 delivered, 4 canceled, 5 declined, 6 suspended. */
  status: number;
  /** "service" for a booking, "job" for a hire. */
  type: string;
  created_at: string;
  subOrders: StoredSubOrder[];
}

/** A refund payment method the customer can choose, with the fields to fill in. */
export interface RefundGatewaySeed {
  id: number;
  name: string;
  /** Left out for a method without fields. */
  field?: string[];
}

/**
 * The seeded orders and refund methods, with the ids that new records continue from.
 */
export interface OrdersSeed {
  orders: StoredOrder[];
  refundGateways: RefundGatewaySeed[];
  nextOrderId: number;
  nextSubOrderId: number;
  nextRefundId: number;
  nextReviewId: number;
}

/**
 * Percent of the subtotal: 10 turns a subtotal of 80 into a commission of 8.
 */
const commissionRate = 10;
/**
 * Percent as well, applied to the subtotal with its add-ons.
 */
const taxRate = 5;
/**
 * Rounds to two decimals and stays in whole currency units, despite the name: 0.1 + 0.2 becomes
 * 0.3, not 30. Used after each price calculation so that floating-point residue doesn't reach the
 * stored amounts.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** What one seeded sub-order books. */
interface SubSeed {
  /**
   * Id of a catalogue service. Give either this or `job`; when the service is found, its price and
   * provider win over the job's.
   */
  service?: number;
  job?: StoredJob;
  /**
   * Read only when no catalogue service is found, because a service brings its own provider.
   */
  jobProvider?: number;
  status: number;
  /**
   * Leaving this or `schedule` out stores null, the same as giving null.
   */
  date?: string | null;
  schedule?: string | null;
  /**
   * How many of the service's add-ons to book, counted from the start of its list; none when left
   * out.
   */
  addons?: number;
  /**
   * True assigns the provider's first staff member, or the admin's first when the provider is
   * missing or has none.
   */
  staff?: boolean;
  note?: string;
  requests?: [status: number, message: string | null, createdAt: string][];
  refund?: RefundSeed;
  review?: [rating: number, message: string];
  /** The provider's review of the customer for this sub-order. */
  providerReview?: [rating: number, message: string];
}

interface OrderSeed {
  id: number;
  user: number;
  gateway: string | null;
  payment: string | number;
  /**
   * Numbered differently from a sub-order's status: complete is 1 here but 2 there, as in order
   * 1010. It is given by hand and not derived from the sub-orders, so keep the two in step when
   * editing a seed.
   */
  status: number;
  created: string;
  /**
   * Its presence also sets the stored coupon type to "amount".
   */
  coupon?: [code: string, amount: number];
  subs: SubSeed[];
}

/**
 * Also the method `build` assumes for a refund seed that names none, together with Mara's bank
 * details when the fields are left out too. A refund seed for another customer therefore needs its
 * own `fields`.
 */
const bankTransfer: RefundGatewaySeed = {
  id: 1,
  name: 'bank_transfer',
  field: ['Account Number', 'Bank name', 'Account holder'],
};
const paypalRefund: RefundGatewaySeed = { id: 2, name: 'paypal', field: ['Paypal Email'] };
const walletRefund: RefundGatewaySeed = { id: 3, name: 'wallet' };

/**
 * Each call gives a new array around the same three method objects, so changing a method in place
 * would show in later seeds too.
 */
function refundGateways(): RefundGatewaySeed[] {
  return [bankTransfer, paypalRefund, walletRefund];
}

/** A seeded refund: its status, reason and time, and how the customer is paid back. */
interface RefundSeed {
  status: number;
  reason: string | null;
  createdAt: string;
  /** Bank transfer when not given. */
  gateway?: RefundGatewaySeed;
  /** The payment fields as the backend stored them (in its own key order). */
  fields?: Record<string, string>;
}

/** Mara's bank details, stored in the order the backend keeps them. */
const maraBank = {
  account_number: '0012 3456 78',
  bank_name: 'Riverton Bank',
  account_holder: 'Mara Quill',
};

/**
 * The job behind order 1004. Its budget of 80 gives a subtotal of 80, tax of 4, a total of 84 and
 * a commission of 8.
 */
const leakyTap: StoredJob = {
  id: 501,
  title: 'Fix a leaking kitchen tap',
  slug: 'fix-a-leaking-kitchen-tap',
  budget: 80,
  view: 24,
  description: 'The kitchen tap drips all night; the washer probably needs changing.',
  status: 2,
  job_offers_count: 3,
};

/** Mara's orders, newest first: every order status, payment status and kind of gateway. */
const maraOrders: OrderSeed[] = [
  {
    id: 1014,
    user: 1,
    gateway: 'stripe',
    payment: 'pending',
    status: 0,
    created: '2026-12-20T09:12:00.000000Z',
    subs: [
      {
        service: 101,
        status: 0,
        date: '2026-12-28T00:00:00.000000Z',
        schedule: '10:00 AM - 11:00 AM',
        addons: 1,
        note: 'Ring twice',
      },
      {
        service: 108,
        status: 0,
        date: '2026-12-29T00:00:00.000000Z',
        schedule: '02:00 PM - 03:00 PM',
      },
    ],
  },
  {
    id: 1013,
    user: 1,
    gateway: 'cash_on_delivery',
    payment: 'pending',
    status: 0,
    created: '2026-12-18T16:40:00.000000Z',
    subs: [
      {
        service: 112,
        status: 0,
        date: '2026-12-27T00:00:00.000000Z',
        schedule: '09:00 AM - 10:00 AM',
      },
    ],
  },
  {
    id: 1012,
    user: 1,
    gateway: 'paypal',
    payment: 'complete',
    status: 2,
    created: '2026-12-16T11:05:00.000000Z',
    subs: [
      {
        service: 118,
        status: 1,
        date: '2026-12-24T00:00:00.000000Z',
        schedule: '11:00 AM - 12:00 PM',
        staff: true,
        note: '  The gate code is 4411.  ',
        requests: [[0, 'The hair spa session is done.', '2026-12-24T13:30:00.000000Z']],
      },
    ],
  },
  {
    id: 1011,
    user: 1,
    gateway: 'manual_payment',
    payment: 'pending',
    status: 0,
    created: '2026-12-14T08:30:00.000000Z',
    subs: [
      {
        service: 127,
        status: 0,
        date: '2026-12-23T00:00:00.000000Z',
        schedule: '03:00 PM - 04:00 PM',
        addons: 2,
      },
    ],
  },
  {
    id: 1010,
    user: 1,
    gateway: 'stripe',
    payment: 'complete',
    status: 1,
    created: '2026-12-10T13:20:00.000000Z',
    subs: [
      {
        service: 102,
        status: 2,
        date: '2026-12-12T00:00:00.000000Z',
        schedule: '10:00 AM - 11:00 AM',
        staff: true,
        requests: [[1, 'All done, kitchen degreased.', '2026-12-12T15:00:00.000000Z']],
        review: [5, 'Spotless kitchen, thank you!'],
        providerReview: [4.5, 'Everything was ready when we arrived. A pleasure to work for.'],
      },
    ],
  },
  {
    id: 1009,
    user: 1,
    gateway: 'flutterwave',
    payment: 'complete',
    status: 3,
    created: '2026-12-08T10:00:00.000000Z',
    subs: [
      {
        service: 113,
        status: 3,
        date: '2026-12-11T00:00:00.000000Z',
        schedule: '01:00 PM - 02:00 PM',
        requests: [
          [2, 'Wiring finished.', '2026-12-11T16:00:00.000000Z'],
          [0, 'Finished the last room too.', '2026-12-12T09:30:00.000000Z'],
        ],
        // Asked without a reason, and declined.
        refund: { status: 3, reason: null, createdAt: '2026-12-12T11:00:00.000000Z' },
      },
    ],
  },
  {
    id: 1008,
    user: 1,
    gateway: 'cod',
    payment: 'pending',
    status: 4,
    created: '2026-12-05T18:45:00.000000Z',
    subs: [
      {
        service: 119,
        status: 4,
        date: '2026-12-09T00:00:00.000000Z',
        schedule: '05:00 PM - 06:00 PM',
      },
    ],
  },
  {
    id: 1007,
    user: 1,
    gateway: 'paystack',
    payment: 'complete',
    status: 5,
    created: '2026-12-03T07:55:00.000000Z',
    subs: [
      {
        service: 122,
        status: 5,
        date: '2026-12-06T00:00:00.000000Z',
        schedule: '08:00 AM - 09:00 AM',
        refund: {
          status: 0,
          reason: 'The provider declined the booking.',
          createdAt: '2026-12-04T12:00:00.000000Z',
          // Another key order than the method's fields: the update form matches them by key.
          fields: {
            bank_name: 'Riverton Bank',
            account_holder: 'Mara Quill',
            account_number: '0012 3456 78',
          },
        },
      },
    ],
  },
  {
    id: 1006,
    user: 1,
    gateway: 'midtrans',
    payment: 1,
    status: 6,
    created: '2026-11-28T12:10:00.000000Z',
    subs: [
      {
        service: 124,
        status: 6,
        date: '2026-12-01T00:00:00.000000Z',
        schedule: '10:00 AM - 11:00 AM',
        refund: {
          status: 2,
          reason: 'Booked the wrong day.',
          createdAt: '2026-11-29T09:00:00.000000Z',
          gateway: paypalRefund,
          fields: { paypal_email: 'mara@example.com' },
        },
      },
    ],
  },
  {
    id: 1005,
    user: 1,
    gateway: 'stripe',
    payment: 0,
    status: 2,
    created: '2026-11-25T15:35:00.000000Z',
    subs: [
      {
        service: 103,
        status: 1,
        date: '2026-12-02T00:00:00.000000Z',
        schedule: '12:00 PM - 01:00 PM',
      },
    ],
  },
  {
    id: 1004,
    user: 1,
    gateway: 'stripe',
    payment: 'complete',
    status: 2,
    created: '2026-11-20T09:00:00.000000Z',
    subs: [
      {
        job: leakyTap,
        jobProvider: 12,
        status: 1,
        date: '2026-11-22T00:00:00.000000Z',
        schedule: '09:00 AM - 10:00 AM',
        requests: [[0, 'New washer fitted, no more drips.', '2026-11-22T11:00:00.000000Z']],
      },
    ],
  },
  {
    id: 1003,
    user: 1,
    gateway: 'mercadopago',
    payment: 'pending',
    status: 7,
    created: '2026-11-15T17:25:00.000000Z',
    subs: [{ service: 128, status: 0, date: null, schedule: null }],
  },
  {
    id: 1002,
    user: 1,
    gateway: 'stripe',
    payment: 'complete',
    status: 1,
    created: '2026-11-10T10:40:00.000000Z',
    coupon: ['WINTER10', 12],
    subs: [
      {
        service: 104,
        status: 2,
        date: '2026-11-14T00:00:00.000000Z',
        schedule: '09:00 AM - 12:00 PM',
        addons: 1,
        refund: {
          status: 1,
          reason: 'One room was left out.',
          createdAt: '2026-11-16T10:00:00.000000Z',
          gateway: walletRefund,
          fields: {},
        },
      },
      {
        service: 105,
        status: 2,
        date: '2026-11-14T00:00:00.000000Z',
        schedule: '01:00 PM - 02:00 PM',
      },
    ],
  },
  {
    id: 1001,
    user: 1,
    gateway: null,
    payment: 'pending',
    status: 0,
    created: '2026-11-02T08:00:00.000000Z',
    subs: [
      {
        service: 116,
        status: 0,
        date: '2026-11-30T00:00:00.000000Z',
        schedule: '04:00 PM - 05:00 PM',
      },
    ],
  },
];

/**
 * Listed by falling id, not by date: 2002 comes first although 2001 was created later. These
 * follow Mara's orders in the combined list, so anything that needs newest first has to sort.
 */
const tamsinOrders: OrderSeed[] = [
  {
    id: 2002,
    user: 2,
    gateway: 'stripe',
    payment: 'complete',
    status: 1,
    created: '2026-12-11T09:00:00.000000Z',
    subs: [
      {
        service: 106,
        status: 2,
        date: '2026-12-13T00:00:00.000000Z',
        schedule: '10:00 AM - 11:00 AM',
      },
    ],
  },
  {
    id: 2001,
    user: 2,
    gateway: 'cash_on_delivery',
    payment: 'pending',
    status: 0,
    created: '2026-12-19T14:00:00.000000Z',
    subs: [
      {
        service: 110,
        status: 0,
        date: '2026-12-30T00:00:00.000000Z',
        schedule: '11:00 AM - 12:00 PM',
      },
    ],
  },
];

/**
 * Names by customer id for the reviews customers write. A customer whose seed has a `review` needs
 * an entry here, or the stored review would lack the name and image.
 */
const reviewerOf: Record<number, { full_name: string; image: string | null }> = {
  1: { full_name: 'Mara Quill', image: '/sample-images/avatar-1.svg' },
  2: { full_name: 'Tamsin Reed', image: null },
};

/** Where a review stands: who wrote it about whom, for which sub-order and when. */
export interface ReviewPlace {
  id: number;
  /**
   * Becomes both the `reviewer_id` and the embedded `user` of the stored review.
   */
  reviewer: StoredReview['user'];
  /** The customer of the order. */
  userId: number;
  orderId: number;
  subOrderId: number;
  /**
   * Also decides the review's type: null makes it a "job" review.
   */
  serviceId: number | null;
  jobId: number | null;
  createdAt: string;
}

/** A review as the order details send it. */
export function storedReview(
  [rating, message]: [rating: number, message: string],
  place: ReviewPlace,
): StoredReview {
  // Keeps the two people apart: `user_id` is the order's customer and `reviewer_id` the writer, so
  // the provider's review of Mara has her id in the first and the provider's in the second.
  return {
    id: place.id,
    user_id: place.userId,
    reviewer_id: place.reviewer.id,
    rating,
    order_id: place.orderId,
    sub_order_id: place.subOrderId,
    service_id: place.serviceId,
    job_id: place.jobId,
    type: place.serviceId !== null ? 'service' : 'job',
    message,
    status: 1,
    created_at: place.createdAt,
    user: place.reviewer,
  };
}

/** Builds one stored order from its seed, pricing it from the catalogue. */
function build(
  seed: OrderSeed,
  catalogue: SeedCatalogue,
  book: AddressBookSeed,
  ids: { refund: number; request: number; review: number },
): StoredOrder {
  // The first address in the book that belongs to the customer, or null without one. Each
  // sub-order gets its own copy below, so replacing a field on one leaves the address book and the
  // other sub-orders as they were.
  const location = book.addresses.find((a) => a.user_id === seed.user) ?? null;
  const subOrders = seed.subs.map((sub, index): StoredSubOrder => {
    // Derived from the order id: order 1014 gets 10141 and 10142. Ids stay unique for up to ten
    // sub-orders; an eleventh would reach the first id of the next order.
    const id = seed.id * 10 + index + 1;
    // Undefined for a hired job, and also for an id the catalogue doesn't have. In that second
    // case the sub-order is treated as one without a service and priced at 0.
    const service = catalogue.services.find((s) => s.id === sub.service);
    const providerId = service ? service.provider_id : (sub.jobProvider ?? null);
    // Stays undefined when the service has no provider or the provider isn't listed; the admin
    // then stands in below.
    const provider = catalogue.providers.find((p) => p.id === providerId);
    // Copies the first add-ons of the service, so a booked add-on's price can change without
    // touching the catalogue. Asking for more than exist gives those there are. The `service!`
    // holds because without a service the list is empty and the callback never runs.
    const addons: StoredAddon[] = (service?.addons ?? [])
      .slice(0, sub.addons ?? 0)
      .map((addon) => ({
        ...addon,
        service_id: service!.id,
        quantity: 1,
      }));
    // A discount of 0 or null means no discount: a price of 50 with a discount of 0 stays 50, with
    // a discount of 40 it becomes 40.
    const basic = service
      ? service.discount_price && service.discount_price > 0
        ? service.discount_price
        : service.price
      : (sub.job?.budget ?? 0);
    // Rounded before the tax and commission are taken from it, so both follow from the subtotal
    // that is stored.
    const subTotal = cents(basic + addons.reduce((sum, addon) => sum + addon.price, 0));
    const tax = cents((subTotal * taxRate) / 100);
    const staff = sub.staff ? (provider?.staffs[0] ?? catalogue.admin.staffs[0]) : undefined;
    // The counters in `ids` advance while this object is built. The customer's review takes its id
    // before the provider's, and a provider's review is dropped without using an id when the
    // provider isn't in the catalogue.
    return {
      id,
      order_id: seed.id,
      service_id: service?.id ?? null,
      job_post_id: sub.job?.id ?? null,
      provider_id: providerId,
      staff_id: staff?.id ?? null,
      admin_id: service && !provider ? catalogue.admin.id : null,
      client_id: seed.user,
      date: sub.date === undefined ? null : sub.date,
      schedule: sub.schedule === undefined ? null : sub.schedule,
      basic_price: basic,
      sub_total: subTotal,
      tax,
      total: cents(subTotal + tax),
      commission_type: 'percentage',
      commission_charge: commissionRate,
      commission_amount: cents((subTotal * commissionRate) / 100),
      order_note: sub.note ?? null,
      complete_request: (sub.requests ?? []).some(([status]) => status === 0) ? 1 : 0,
      payment_status: String(seed.payment),
      status: sub.status,
      addons,
      location: location ? { ...location } : null,
      job: sub.job ? { ...sub.job } : null,
      reviews: [
        ...(sub.review
          ? [
              storedReview(sub.review, {
                id: ids.review++,
                reviewer: { id: seed.user, ...reviewerOf[seed.user]! },
                userId: seed.user,
                orderId: seed.id,
                subOrderId: id,
                serviceId: service?.id ?? null,
                jobId: sub.job?.id ?? null,
                createdAt: '2026-12-13T10:00:00.000000Z',
              }),
            ]
          : []),
        ...(sub.providerReview && provider
          ? [
              storedReview(sub.providerReview, {
                id: ids.review++,
                reviewer: {
                  id: provider.id,
                  full_name: `${provider.first_name} ${provider.last_name}`,
                  image: provider.image,
                },
                userId: seed.user,
                orderId: seed.id,
                subOrderId: id,
                serviceId: service?.id ?? null,
                jobId: sub.job?.id ?? null,
                createdAt: '2026-12-13T18:30:00.000000Z',
              }),
            ]
          : []),
      ],
      completion_requests: (sub.requests ?? []).map(([status, message, createdAt]) => ({
        id: ids.request++,
        order_id: seed.id,
        sub_order_id: id,
        client_id: seed.user,
        provider_id: providerId,
        message,
        status,
        image: null,
        created_at: createdAt,
      })),
      refund: sub.refund
        ? {
            id: ids.refund++,
            cancel_reason: sub.refund.reason,
            gateway_id: (sub.refund.gateway ?? bankTransfer).id,
            gateway_name: (sub.refund.gateway ?? bankTransfer).name,
            gateway_fields: { ...(sub.refund.fields ?? maraBank) },
            amount: cents(subTotal + tax),
            status: sub.refund.status,
            created_at: sub.refund.createdAt,
          }
        : null,
    };
  });
  // Adds up amounts already rounded per sub-order and rounds again only to clear floating-point
  // residue.
  const subTotal = cents(subOrders.reduce((sum, sub) => sum + sub.sub_total, 0));
  // Sums the stored taxes instead of taxing the order's subtotal, so the order agrees with its
  // sub-orders. Two of 10.08 are taxed 0.50 each, giving 1.00, where 5 percent of 20.16 would
  // round to 1.01.
  const tax = cents(subOrders.reduce((sum, sub) => sum + sub.tax, 0));
  const couponAmount = seed.coupon?.[1] ?? 0;
  // One hired job among the sub-orders is enough to make the whole order a "job". The payment
  // status keeps its seeded form here, text or number.
  return {
    id: seed.id,
    user_id: seed.user,
    sub_total: subTotal,
    tax,
    total: cents(subTotal + tax - couponAmount),
    coupon_code: seed.coupon?.[0] ?? null,
    coupon_type: seed.coupon ? 'amount' : null,
    coupon_amount: couponAmount,
    payment_gateway: seed.gateway,
    payment_status: seed.payment,
    transaction_id: seed.payment === 'complete' || seed.payment === 1 ? `txn_${seed.id}` : null,
    invoice_number: `INV-${seed.id}`,
    commission_type: 'percentage',
    commission_charge: commissionRate,
    commission_amount: cents(subOrders.reduce((sum, sub) => sum + sub.commission_amount, 0)),
    status: seed.status,
    type: subOrders.some((sub) => sub.job_post_id !== null) ? 'job' : 'service',
    created_at: seed.created,
    subOrders,
  };
}

/**
 * Seeds both customers' orders. The refund methods are returned in each scenario, even when there
 * are no orders.
 */
export function seedOrders(
  scenario: string,
  catalogue: SeedCatalogue,
  book: AddressBookSeed,
): OrdersSeed {
  // Created anew on each call, so seeding again with the same catalogue gives the same ids.
  const ids = { refund: 1, request: 1, review: 1 };
  // With an empty catalogue the service lookups would find nothing and the bookings would be
  // priced at 0, so no orders are built at all.
  const orders =
    scenario === 'empty' || catalogue.services.length === 0
      ? []
      : [...maraOrders, ...tamsinOrders].map((seed) => build(seed, catalogue, book, ids));
  // New orders start at 3001, above the highest seeded id of 2002, and 30011 follows the same
  // pattern as the seeded sub-orders (3001 * 10 + 1). The refund and review ids come from the
  // counters after the build: the four seeded refunds take 1 to 4, so the next is 5; without
  // orders both start at 1.
  return {
    orders,
    refundGateways: refundGateways(),
    nextOrderId: 3001,
    nextSubOrderId: 30011,
    nextRefundId: ids.refund,
    nextReviewId: ids.review,
  };
}
