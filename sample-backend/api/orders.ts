/*
 * Shows customers their orders and carries out cancellations, refund requests, completion answers
 * and reviews on the sub-orders. The JSON builders turn stored orders into replies, joining in
 * catalogue records by id. Commands go through a shared lookup, formTarget or requestTarget, which
 * returns either a ready error reply or the records to change, so handlers must return the reply
 * before touching anything. Changes are made directly on the stored objects in the shared state
 * and are visible to the next request. An order's own status follows its sub-orders: it changes
 * only when all of them have reached the same end.
 */
import type { Context, Hono } from 'hono';

import type { SeedCatalogue } from '../seed/catalogue';
import { type StoredOrder, storedReview, type StoredSubOrder } from '../seed/orders';
import { addressJson } from './addresses';
import { providerJson, serviceCardJson, staffJson } from './catalogue';
import {
  absoluteUrl,
  type BackendContext,
  formFields,
  requestedPage,
  unauthenticated,
  validationError,
} from './util';

/** Orders per page of "/client/orders/all". */
export const ordersPerPage = 10;

/** "2026-12-20T09:12:00.000000Z" as the list writes it: "20-12-2026". */
function listDate(iso: string): string {
  // Cuts and reorders the text without making a Date, so the server's time zone cannot shift the
  // day.
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${day}-${month}-${year}`;
}

/** A row of the order list. */
export function orderListRowJson(order: StoredOrder) {
  return {
    id: order.id,
    user_id: order.user_id,
    sub_total: order.sub_total,
    tax: order.tax,
    total: order.total,
    coupon_code: order.coupon_code,
    coupon_type: order.coupon_type,
    coupon_amount: order.coupon_amount,
    payment_gateway: order.payment_gateway,
    payment_status: order.payment_status,
    transaction_id: order.transaction_id,
    invoice_number: order.invoice_number,
    status: order.status,
    type: order.type,
    created_at: listDate(order.created_at),
  };
}

/** A sub-order as the order records read it, its catalogue parts written out in full. */
export function subOrderJson(c: Context, catalogue: SeedCatalogue, sub: StoredSubOrder) {
  // A missing record does not fail the reply. A job hire has service_id null, matches no service,
  // and is written with service: null.
  const service = catalogue.services.find((s) => s.id === sub.service_id);
  const provider = catalogue.providers.find((p) => p.id === sub.provider_id);
  // Staff may belong to a provider or to the site admin, so both lists are searched, providers
  // first.
  const staff = [...catalogue.providers.flatMap((p) => p.staffs), ...catalogue.admin.staffs].find(
    (s) => s.id === sub.staff_id,
  );
  return {
    id: sub.id,
    // The backend's keys end in a blank.
    'order_id ': sub.order_id,
    'service_id ': sub.service_id,
    job_post_id: sub.job_post_id,
    provider_id: sub.provider_id,
    staff_id: sub.staff_id,
    admin_id: sub.admin_id,
    client_id: sub.client_id,
    date: sub.date,
    schedule: sub.schedule,
    basic_price: sub.basic_price,
    sub_total: sub.sub_total,
    tax: sub.tax,
    total: sub.total,
    commission_type: sub.commission_type,
    commission_charge: sub.commission_charge,
    commission_amount: sub.commission_amount,
    order_note: sub.order_note,
    complete_request: sub.complete_request,
    payment_status: sub.payment_status,
    status: sub.status,
    subOrderAddons: sub.addons.map((addon) => ({ ...addon, image: absoluteUrl(c, addon.image) })),
    subOrderLocations: sub.location ? addressJson(sub.location) : null,
    staff: staff ? staffJson(c, staff) : null,
    service: service ? serviceCardJson(c, catalogue, service) : null,
    job: sub.job,
    reviews: sub.reviews.map((review) => ({
      ...review,
      user: { ...review.user, image: absoluteUrl(c, review.user.image) },
    })),
    provider: provider ? providerJson(c, catalogue, provider) : null,
    order_complete_request: sub.completion_requests,
    refund_details: sub.refund,
  };
}

/** An order as the order records read it (the details reply and the order-create reply). */
export function orderDetailsJson(c: Context, catalogue: SeedCatalogue, order: StoredOrder) {
  // Takes out type so that it is not in the reply, and subOrders so that they can be written in
  // their full form.
  const { subOrders, type: _type, ...fields } = order;
  return { ...fields, subOrders: subOrders.map((sub) => subOrderJson(c, catalogue, sub)) };
}

/**
 * The conversion to text lets both the number 1 and the text "1" count as paid, besides
 * "complete".
 */
export const isPaid = (order: StoredOrder) =>
  order.payment_status === 'complete' || String(order.payment_status) === '1';

/** The "sub_order_ids" of a cancel or refund form: a JSON list of ids. */
function subOrderIds(text: string | undefined): string[] | null {
  try {
    // An absent field becomes empty text, which JSON.parse rejects, so it ends as null like other
    // broken input. An empty list is null too. The text [3,"4"] gives ["3", "4"], ready for
    // comparison with ids turned into text.
    const parsed: unknown = JSON.parse(text ?? '');
    return Array.isArray(parsed) && parsed.length > 0 ? parsed.map((id) => String(id)) : null;
  } catch {
    return null;
  }
}

/** The "gateway_fields" of a form: a JSON object of texts. */
export function gatewayFields(text: string | undefined): Record<string, string> | null {
  try {
    // An absent field means no gateway fields and gives {}. Field text that is present but empty
    // is not valid JSON and gives null, which formTarget reports as an error.
    const parsed: unknown = JSON.parse(text ?? '{}');
    // typeof is "object" for null and for arrays as well, so both have to be ruled out separately.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, String(value)]));
  } catch {
    return null;
  }
}

/** The customer's orders, their details and invoice, and the commands on their sub-orders. */
export function ordersApi(api: Hono, ctx: BackendContext): void {
  const data = () => ctx.state.data;
  const userOf = (c: Context) => ctx.state.userForToken(c.req.header('authorization'));
  // Requires both the id and the owner to match. An order of someone else looks the same to the
  // caller as one that does not exist.
  const ownOrder = (userId: number, id: string | undefined) =>
    data().orders.orders.find((o) => String(o.id) === id && o.user_id === userId);
  const notFound = (c: Context) => c.json({ message: 'Order not found' }, 404);

  api.get('/client/orders/all', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    // filter makes a new array, so the sort does not reorder the stored orders. ISO times in the
    // same format sort correctly as text, and comparing b with a puts the newest first.
    const own = data()
      .orders.orders.filter((o) => o.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const { rows, pagination } = requestedPage(c, own, ordersPerPage);
    return c.json({ all_services: rows.map(orderListRowJson), pagination });
  });

  api.get('/client/orders/details/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const order = ownOrder(user.id, c.req.param('id'));
    if (!order) return notFound(c);
    return c.json({ all_services: orderDetailsJson(c, data().catalogue, order) });
  });

  // The invoice opens in the browser, without the app's token.
  api.get('/client/order/invoice-details/:id', (c) => {
    const order = data().orders.orders.find((o) => String(o.id) === c.req.param('id'));
    if (!order) return c.html('<h1>Invoice not found</h1>', 404);
    const rows = order.subOrders
      .map((sub) => {
        // Falls back from the service's title to the job's title and then to a fixed word, so job
        // hires and services no longer in the catalogue still get a row.
        const title =
          data().catalogue.services.find((s) => s.id === sub.service_id)?.title ??
          sub.job?.title ??
          'Service';
        return `<tr><td>${title}</td><td>${sub.total.toFixed(2)}</td></tr>`;
      })
      .join('');
    return c.html(
      `<!doctype html><html><head><title>Invoice ${order.invoice_number ?? order.id}</title></head>` +
        `<body><h1>Invoice #${order.id}</h1><table>${rows}</table>` +
        `<p>Total: ${order.total.toFixed(2)}</p></body></html>`,
    );
  });

  api.get('/client/refund/all', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    return c.json({ refund_gateways: data().orders.refundGateways });
  });

  /** The order and sub-orders a cancel or refund form names, or the error reply. */
  const formTarget = async (c: Context) => {
    // The checks run in a fixed order: sign-in, order, sub-orders, gateway fields, gateway. The
    // first failure decides the reply, and nothing is changed here. On success the result has no
    // reply property, which is what the callers test.
    const user = userOf(c);
    if (!user) return { reply: unauthenticated(c) };
    const form = await formFields(c);
    const order = ownOrder(user.id, form.order_id);
    if (!order) return { reply: notFound(c) };
    const ids = subOrderIds(form.sub_order_ids);
    // Looks only inside the order found above, so a sub-order of another order is not accepted.
    // One unknown id refuses the whole request, and unreadable ids leave subs undefined.
    const subs = ids?.map((id) => order.subOrders.find((sub) => String(sub.id) === id));
    if (!subs || subs.some((sub) => !sub)) {
      return {
        reply: validationError(c, { sub_order_ids: ['The selected sub order ids is invalid.'] }),
      };
    }
    const fields = gatewayFields(form.gateway_fields);
    if (!fields) {
      return { reply: validationError(c, { gateway_fields: ['The gateway fields are invalid.'] }) };
    }
    const gateway = data().orders.refundGateways.find((g) => String(g.id) === form.gateway_id);
    // An absent or empty gateway_id passes here with gateway undefined. Whether one is required
    // depends on the command, so the callers decide. An id that is given but unknown is an error
    // for both.
    if ((form.gateway_id ?? '') !== '' && !gateway) {
      return {
        reply: validationError(c, { gateway_id: ['The selected gateway id is invalid.'] }),
      };
    }
    return { order, subs: subs as StoredSubOrder[], form, gateway, fields };
  };

  // Each call takes the next refund id, so call it only after all checks have passed. The amount
  // is the sub-order's total, tax included, and the caller has to store the returned record on the
  // sub-order.
  const refundOf = (
    sub: StoredSubOrder,
    target: { form: Record<string, string>; gateway?: { id: number; name: string } },
    fields: Record<string, string>,
  ) => ({
    id: data().orders.nextRefundId++,
    cancel_reason: target.form.cancel_reason ?? null,
    gateway_id: target.gateway?.id ?? null,
    gateway_name: target.gateway?.name ?? null,
    gateway_fields: fields,
    amount: sub.total,
    status: 0,
    created_at: new Date().toISOString(),
  });

  api.post('/client/service/order-cancel', async (c) => {
    const target = await formTarget(c);
    if (target.reply) return target.reply;
    const { order, subs, gateway, fields } = target;
    // One sub-order with status 4 refuses the whole request, so a cancellation is applied to all
    // the named sub-orders or to none.
    if (subs.some((sub) => sub.status === 4)) {
      return c.json({ message: 'This order is already cancelled.' }, 400);
    }
    // Only a paid order needs a gateway, because only then is there money to return. An unpaid
    // order is cancelled without a refund record.
    if (isPaid(order) && !gateway) {
      return validationError(c, { gateway_id: ['The gateway id field is required.'] });
    }
    for (const sub of subs) {
      sub.status = 4;
      if (isPaid(order)) sub.refund = refundOf(sub, target, fields);
    }
    // Looks at all sub-orders of the order, not just the ones named. Cancelling one of two leaves
    // the order's status as it was; cancelling the second sets it to 4.
    if (order.subOrders.every((sub) => sub.status === 4)) order.status = 4;
    return c.json({ message: 'Order cancelled successfully.' });
  });

  api.post('/client/refund/request-send', async (c) => {
    const target = await formTarget(c);
    if (target.reply) return target.reply;
    const { order, subs, gateway, fields } = target;
    if (!gateway) return validationError(c, { gateway_id: ['The gateway id field is required.'] });
    if (!isPaid(order)) return c.json({ message: 'This order is not paid.' }, 400);
    // Cancelling a paid sub-order also stores a refund, so such a sub-order is refused here as
    // well. This keeps an existing refund record from being overwritten.
    if (subs.some((sub) => sub.refund)) {
      return c.json({ message: 'A refund request has already been sent.' }, 400);
    }
    for (const sub of subs) sub.refund = refundOf(sub, target, fields);
    return c.json({ message: 'Refund request sent successfully.' });
  });

  /** The sub-order whose newest completion request waits for the customer. */
  const requestTarget = (
    c: Context,
    orderId: string | undefined,
    subOrderId: string | undefined,
  ) => {
    const user = userOf(c);
    if (!user) return { reply: unauthenticated(c) };
    const order = ownOrder(user.id, orderId);
    const sub = order?.subOrders.find((s) => String(s.id) === subOrderId);
    if (!order || !sub) return { reply: notFound(c) };
    // Only the last entry counts, so new requests must be added at the end of the list. An empty
    // list gives undefined and gets the same 400 as a request already answered.
    const request = sub.completion_requests.at(-1);
    if (!request || request.status !== 0) {
      return { reply: c.json({ message: 'No completion request is waiting.' }, 400) };
    }
    return { order, sub, request };
  };

  api.post('/client/orders/complete-request/status-approve', (c) => {
    const target = requestTarget(c, c.req.query('order_id'), c.req.query('sub_order_id'));
    if (target.reply) return target.reply;
    // Once the request is no longer 0, requestTarget refuses a second approval or a later decline
    // of it.
    target.request.status = 1;
    target.sub.status = 2;
    target.sub.complete_request = 0;
    // Here 2 marks a finished sub-order, while 1 marks the finished order. With two sub-orders,
    // approving the first leaves the order's status unchanged.
    if (target.order.subOrders.every((sub) => sub.status === 2)) target.order.status = 1;
    return c.json({ message: 'Order completion request accepted.' });
  });

  api.post('/client/orders/complete-request/status-decline', async (c) => {
    const form = await formFields(c);
    const target = requestTarget(c, form.order_id, form.sub_order_id);
    if (target.reply) return target.reply;
    // The target is checked before the reason, so a wrong order is reported first. A reason of
    // blanks only counts as missing.
    const reason = (form.decline_reason ?? '').trim();
    if (!reason) {
      return validationError(c, { decline_reason: ['The decline reason field is required.'] });
    }
    target.request.status = 2;
    target.request.message = reason;
    // Clears the waiting flag but leaves the sub-order's status alone. The provider's request is
    // closed, not the work.
    target.sub.complete_request = 0;
    return c.json({ message: 'Order completion request declined.' });
  });

  // The customer reviews the provider (user type 0) or the site admin (2) of a completed
  // sub-order, once.
  api.post('/user/review-add', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    // A missing rating becomes NaN and an empty one becomes 0, so both fail the range check.
    // Fractions such as 4.5 pass.
    const rating = Number(form.rating);
    const errors: Record<string, string[]> = {};
    if (!(form.message ?? '').trim()) errors.message = ['The message field is required.'];
    if (!Number.isFinite(rating) || rating < 1 || rating > 5) {
      errors.rating = ['The rating must be between 1 and 5.'];
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const order = ownOrder(user.id, form.order_id);
    const sub = order?.subOrders.find((s) => String(s.id) === form.sub_order_id);
    if (!order || !sub) return notFound(c);
    // Picks the id the form's user_id must equal. Other user types give undefined, and a sub-order
    // without that party gives null; both are refused below.
    const reviewed =
      form.user_type === '0' ? sub.provider_id : form.user_type === '2' ? sub.admin_id : undefined;
    if (reviewed === undefined || reviewed === null || String(reviewed) !== form.user_id) {
      return validationError(c, { user_id: ['The selected user id is invalid.'] });
    }
    // A job hire has no service, so null is compared as empty text. The form must then leave
    // service_id out or send it empty.
    if ((form.service_id ?? '') !== String(sub.service_id ?? '')) {
      return validationError(c, { service_id: ['The selected service id is invalid.'] });
    }
    // Status 2 is set when the customer approves a completion request, so the approval has to come
    // before the review.
    if (sub.status !== 2)
      return c.json({ message: 'Only a completed order can be reviewed.' }, 400);
    if (sub.reviews.some((review) => review.reviewer_id === user.id)) {
      return c.json({ message: 'You have already reviewed this order.' }, 400);
    }
    // The message is known to be present from the check above, which makes the non-null assertion
    // hold. It is stored as typed, without trimming. The review id is taken only now, after the
    // last check.
    sub.reviews.push(
      storedReview([rating, form.message!], {
        id: data().orders.nextReviewId++,
        reviewer: {
          id: user.id,
          full_name: `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim(),
          image: user.image,
        },
        userId: user.id,
        orderId: order.id,
        subOrderId: sub.id,
        serviceId: sub.service_id,
        jobId: sub.job_post_id,
        createdAt: new Date().toISOString(),
      }),
    );
    return c.json({ message: 'Review added successfully.' });
  });
}
