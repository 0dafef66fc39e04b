/*
 * Runs plain reply objects through the order and sub-order readers and compares the resulting
 * models, then the objects those models write back. A shared sub-order fixture sits inside an
 * order built by a small factory, and single cases override just the field under test. The cases
 * pin which fields are converted to numbers or text, which keep their received kind, and what
 * stands in for missing values. The last group feeds in replies of wrong kinds and expects the
 * whole reading to fail with the JSON format error.
 */
import { describe, expect, it } from 'vitest';

import { toDateText } from '@/helper/extension/date_time_extension';

import { JsonFormatError, type JsonMap } from '../json';
import { OrderDetails, OrderResponseModel } from './order_response_model';
import { OrderCompleteRequest, RefundDetails, Review, SubOrder, User } from './sub_order_model';

/**
 * Amounts and codes mix numbers with numeric texts on purpose, so a single reading exercises both
 * forms. The order and service id keys end in a blank, which is how the reader looks them up.
 * Tests share this object, so variations are made by spreading it into a new one, not by changing
 * it.
 */
const subOrder: JsonMap = {
  id: 31,
  'order_id ': 7,
  'service_id ': '101',
  job_post_id: null,
  provider_id: 11,
  staff_id: 4,
  admin_id: null,
  client_id: 1,
  date: '2024-05-03T00:00:00.000000Z',
  schedule: '10:00 AM - 11:00 AM',
  basic_price: '120',
  sub_total: 130,
  tax: '6.5',
  total: 136.5,
  commission_type: 'percentage',
  commission_charge: '10',
  commission_amount: '13',
  order_note: 'Ring twice',
  complete_request: 0,
  payment_status: 'pending',
  status: 2,
  subOrderAddons: [{ id: 1, title: 'Express slot', price: '10', quantity: 1 }],
  subOrderLocations: { id: 11, title: 'Home', address: '6925 Hollywood Boulevard' },
  staff: { id: 4, fullname: 'Ada Fixit' },
  service: { id: 101, title: 'Deep Home Cleaning', price: 120 },
  job: null,
  reviews: [
    {
      id: 5,
      reviewer_id: 1,
      rating: '4',
      sub_order_id: 31,
      message: 'Good',
      status: 1,
      created_at: '2024-05-04T09:00:00Z',
      user: { id: 1, full_name: 'Mara Quill', image: null },
    },
  ],
  provider: { id: 11, full_name: 'Hana Moreau' },
  order_complete_request: [
    { id: 1, status: 2, message: 'Done', created_at: '2024-05-03T12:00:00Z' },
    { id: 2, status: '0', message: 'Done now' },
  ],
  refund_details: {
    id: 9,
    cancel_reason: 'Changed plans',
    gateway_id: 2,
    gateway_name: 'Bank',
    gateway_fields: { account_number: '0012' },
    amount: '136.5',
    status: 0,
    created_at: '2024-05-05T08:00:00Z',
  },
};

/**
 * Overrides are spread last and so replace the defaults, even when the override is null or
 * undefined. Each call builds a new outer object, but the nested sub-order is the shared fixture.
 */
const order = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  user_id: 1,
  sub_total: '130',
  tax: 6.5,
  total: '136.5',
  coupon_code: null,
  coupon_type: null,
  coupon_amount: 0,
  payment_gateway: 'stripe',
  payment_status: 'pending',
  transaction_id: null,
  invoice_number: 'INV-7',
  commission_type: 'percentage',
  commission_charge: '10',
  commission_amount: '13',
  status: 0,
  created_at: '2024-05-02T10:00:00.000000Z',
  subOrders: [subOrder],
  ...extra,
});

describe('OrderResponseModel', () => {
  // The ids 7 and 8 differ in the row that has both keys, so the result shows which one won. The
  // last two rows expect undefined because the optional chain stops at a null order.
  it.each<[string, JsonMap, unknown]>([
    ['"order_details"', { order_details: order() }, 7],
    [
      '"all_services" when "order_details" is null',
      { order_details: null, all_services: { id: 7 } },
      7,
    ],
    ['"order_details" when both are there', { order_details: order(), all_services: { id: 8 } }, 7],
    ['no order without either', { message: 'ok' }, undefined],
    ['no order when both are null', { order_details: null, all_services: null }, undefined],
  ])('reads %s', (_name, json, id) => {
    expect(OrderResponseModel.fromJson(json).orderDetails?.id).toBe(id);
  });

  it('an order under "all_services" without sub-orders has none', () => {
    const model = OrderResponseModel.fromJson({ all_services: { id: 7 } });
    expect(model.orderDetails?.subOrders).toEqual([]);
    // An empty model still writes its key, with null as the value.
    expect(new OrderResponseModel().toJson()).toEqual({ order_details: null });
  });
});

describe('OrderDetails', () => {
  it('reads amounts leniently and keeps values as received', () => {
    // Three conversions are checked at once: a null tax becomes 0, the text "250" becomes 250 and
    // the payment status 1 becomes "1". The commission amount stays the text "13" here, whereas a
    // sub-order turns the same value into a number.
    const details = OrderDetails.fromJson(order({ tax: null, total: '250', payment_status: 1 }));
    expect(details).toMatchObject({
      id: 7,
      subTotal: 130,
      tax: 0,
      total: 250,
      paymentStatus: '1',
      paymentGateway: 'stripe',
      commissionAmount: '13',
      status: 0,
    });
    expect(OrderDetails.fromJson({ id: '7' }).tax).toBe(0);
    expect(details.subOrders).toHaveLength(1);
  });

  it('an unreadable creation time gives none; the 18 keys are written back in order', () => {
    // The order's creation time is read leniently, unlike a sub-order's date, where an unreadable
    // text fails the reading.
    const details = OrderDetails.fromJson(order({ created_at: 'yesterday' }));
    expect(details.createdAt).toBeNull();
    const written = OrderDetails.fromJson(order()).toJson();
    // String keys such as these are listed in insertion order, so this comparison fixes the order
    // of the written keys as well as their names.
    expect(Object.keys(written)).toEqual([
      'id',
      'user_id',
      'sub_total',
      'tax',
      'total',
      'coupon_code',
      'coupon_type',
      'coupon_amount',
      'payment_gateway',
      'payment_status',
      'transaction_id',
      'invoice_number',
      'commission_type',
      'commission_charge',
      'commission_amount',
      'status',
      'created_at',
      'subOrders',
    ]);
    // The six fraction digits received come back as three, since a Date holds milliseconds.
    expect(written.created_at).toBe('2024-05-02T10:00:00.000Z');
    // A round trip through JSON text must change nothing. A Date left in the output would come
    // back as a string and fail here.
    expect(JSON.parse(JSON.stringify(written))).toEqual(written);
  });

  it.each([null, undefined])('"subOrders" %j gives no sub-orders', (value) => {
    expect(OrderDetails.fromJson(order({ subOrders: value })).subOrders).toEqual([]);
  });
});

describe('SubOrder', () => {
  // The middle row shows that the plain keys are not used as a fallback: both ids are null. The
  // other rows show that a number stays a number and a text stays a text.
  it.each<[string, JsonMap, { orderId: unknown; serviceId: unknown }]>([
    [
      'with the trailing blank',
      { id: 1, 'order_id ': 7, 'service_id ': 101 },
      { orderId: 7, serviceId: 101 },
    ],
    [
      'without the blank',
      { id: 1, order_id: 7, service_id: 101 },
      { orderId: null, serviceId: null },
    ],
    [
      'as texts',
      { id: 1, 'order_id ': '7', 'service_id ': '101' },
      { orderId: '7', serviceId: '101' },
    ],
  ])('reads the order and service ids %s', (_name, json, ids) => {
    expect(SubOrder.fromJson(json)).toMatchObject(ids);
  });

  // A missing or null status becomes the four-letter text "null", not the null value, so code that
  // tests the status must compare texts.
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    [2, '2'],
    ['4', '4'],
  ])('status %j is the text %j', (status, text) => {
    expect(SubOrder.fromJson({ id: 1, status }).status).toBe(text);
  });

  it('reads the whole sub-order with its nested records', () => {
    const read = SubOrder.fromJson(subOrder);
    // A null date would pass through the && and fail the comparison, so this also proves that a
    // date was read.
    expect(read.date && toDateText(read.date)).toBe('2024-05-03');
    // The texts "120", "6.5" and "13" arrive as numbers here, while the numeric status 2 becomes
    // the text "2".
    expect(read).toMatchObject({ basicPrice: 120, tax: 6.5, commissionAmount: 13, status: '2' });
    expect(read.subOrderAddons[0]?.title).toBe('Express slot');
    expect(read.subOrderLocations?.title).toBe('Home');
    expect(read.staff?.fullname).toBe('Ada Fixit');
    expect(read.service?.title).toBe('Deep Home Cleaning');
    expect(read.provider?.fullName).toBe('Hana Moreau');
    expect(read.reviews[0]?.user?.fullName).toBe('Mara Quill');
    expect(read.orderCompleteRequest.map((r) => r.status)).toEqual(['2', '0']);
    // The second request has no creation time and is still the latest one, so a missing time does
    // not rule an entry out.
    expect(read.latestCompleteRequest?.id).toBe(2);
    expect(read.refundDetails).toMatchObject({ amount: 136.5, status: '0', gatewayName: 'Bank' });
    // The gateway's fields keep their values untouched; as a number, "0012" would lose its leading
    // zeros.
    expect(read.refundDetails?.gatewayFields).toEqual({ account_number: '0012' });
  });

  it('a sub-order of a hired job carries the job', () => {
    const read = SubOrder.fromJson({ id: 1, job_post_id: 3, job: { id: 3, title: 'Fix a tap' } });
    expect(read.job).toMatchObject({ id: 3, title: 'Fix a tap', status: 'null', budget: 0 });
    expect(read.service).toBeNull();
  });

  it('without lists or a date it has empty lists and no date', () => {
    // The reviews are null while the add-ons and completion requests are absent, and both cases
    // must give an empty list. A null date is accepted, although an invalid one is not.
    const read = SubOrder.fromJson({ id: 1, date: null, reviews: null });
    expect(read.date).toBeNull();
    expect(read.subOrderAddons).toEqual([]);
    expect(read.reviews).toEqual([]);
    expect(read.orderCompleteRequest).toEqual([]);
    expect(read.toJson().date).toBeNull();
  });

  it('writes the 23 booking keys, the ids under their trailing-blank keys and the date as yyyy-MM-dd', () => {
    const written = SubOrder.fromJson({
      ...subOrder,
      date: '2024-05-03T00:00:00.000',
    }).toJson();
    // Of the nested records only the add-ons and the staff member are written. The service, job,
    // provider, reviews, completion requests and refund are read but do not appear in the output.
    expect(Object.keys(written)).toEqual([
      'id',
      'order_id ',
      'service_id ',
      'job_post_id',
      'provider_id',
      'staff_id',
      'admin_id',
      'client_id',
      'date',
      'schedule',
      'basic_price',
      'sub_total',
      'tax',
      'total',
      'commission_type',
      'commission_charge',
      'commission_amount',
      'order_note',
      'complete_request',
      'payment_status',
      'status',
      'subOrderAddons',
      'staff',
    ]);
    expect(written).toMatchObject({ 'order_id ': 7, 'service_id ': '101', date: '2024-05-03' });
  });

  it('a patched copy keeps the rest', () => {
    const read = SubOrder.fromJson(subOrder);
    const patched = read.copyWith({ status: '2' });
    expect(patched).not.toBe(read);
    // The toBe check compares identity: a field outside the patch is carried over as the same
    // list, not as a copy, so both sub-orders share it.
    expect(patched.orderCompleteRequest).toBe(read.orderCompleteRequest);
    expect(patched.serviceId).toBe('101');
  });
});

describe('the parts of a sub-order', () => {
  it('completion requests keep their status as text and write eight keys', () => {
    const request = OrderCompleteRequest.fromJson({ id: 2, status: 1, image: null });
    expect(request.status).toBe('1');
    expect(OrderCompleteRequest.fromJson({ id: 2 }).status).toBe('null');
    expect(Object.keys(request.toJson())).toHaveLength(8);
    // An answer replaces the status and the message together, and the result is checked in its
    // written form.
    expect(request.answered('2', 'Not done').toJson()).toMatchObject({
      status: '2',
      message: 'Not done',
    });
  });

  it('reviews and their authors write their keys back', () => {
    const review = Review.fromJson((subOrder.reviews as JsonMap[])[0]!);
    // The fixture's review has eight keys but thirteen are written, so fields that were not
    // received still get a key.
    expect(Object.keys(review.toJson())).toHaveLength(13);
    expect(review.toJson().created_at).toBe('2024-05-04T09:00:00.000Z');
    expect(User.fromJson({ id: 1, full_name: 'Mara Quill', image: 'a.svg' }).toJson()).toEqual({
      id: 1,
      full_name: 'Mara Quill',
      image: 'a.svg',
    });
  });

  it('a refund writes its eight keys with the creation time as text', () => {
    const refund = RefundDetails.fromJson(subOrder.refund_details as JsonMap);
    // The output is normalised rather than identical to the input: the amount "136.5" is now a
    // number, the status 0 is a text and the time has gained milliseconds.
    expect(refund.toJson()).toEqual({
      id: 9,
      cancel_reason: 'Changed plans',
      gateway_id: 2,
      gateway_name: 'Bank',
      gateway_fields: { account_number: '0012' },
      amount: 136.5,
      status: '0',
      created_at: '2024-05-05T08:00:00.000Z',
    });
  });
});

describe('a reply of the wrong kinds cannot be read', () => {
  // The patch is spread over a valid sub-order, so the patched field is the one thing wrong in the
  // reply. A nested object is replaced whole: the provider patch leaves just an id and thereby
  // drops the name.
  const withSubOrder = (patch: JsonMap) => ({
    order_details: order({ subOrders: [{ ...subOrder, ...patch }] }),
  });
  // Each fault must reject the entire reply, however deep it sits. The payment gateway and invoice
  // number are strict texts, so a number fails, although the payment status accepts one.
  it.each<[string, JsonMap]>([
    ['"order_details" that is not an object', { order_details: [order()] }],
    ['"all_services" that is not an object', { all_services: 'none' }],
    ['"subOrders" that is not a list', { order_details: order({ subOrders: { id: 1 } }) }],
    ['a sub-order that is not an object', { order_details: order({ subOrders: [31] }) }],
    ['"payment_gateway" as a number', { order_details: order({ payment_gateway: 3 }) }],
    ['"invoice_number" as a number', { order_details: order({ invoice_number: 7 }) }],
    ['a sub-order "date" that is not a date text', withSubOrder({ date: 'tomorrow' })],
    ['a sub-order "date" as a number', withSubOrder({ date: 20240503 })],
    ['a sub-order "schedule" as a number', withSubOrder({ schedule: 10 })],
    ['"subOrderAddons" that is not a list', withSubOrder({ subOrderAddons: 'none' })],
    ['"service" that is not an object', withSubOrder({ service: 'Deep Home Cleaning' })],
    ['"provider" without its name', withSubOrder({ provider: { id: 11 } })],
    [
      '"order_complete_request" entries that are not objects',
      withSubOrder({ order_complete_request: ['0'] }),
    ],
    [
      'a completion message as a number',
      withSubOrder({ order_complete_request: [{ id: 1, message: 5 }] }),
    ],
    ['a refund without "created_at"', withSubOrder({ refund_details: { id: 9 } })],
    [
      'a refund "created_at" that is not a date',
      withSubOrder({ refund_details: { id: 9, created_at: 5 } }),
    ],
    ['a review author that is not an object', withSubOrder({ reviews: [{ id: 5, user: 'Mara' }] })],
    ['a job title as a number', withSubOrder({ job: { id: 3, title: 3 } })],
  ])('%s', (_name, json) => {
    // The call is wrapped in a function so that the error is raised inside the assertion. Naming
    // the class means that an unrelated error, such as a TypeError, does not pass.
    expect(() => OrderResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
