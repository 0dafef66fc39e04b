import type { Context, Hono } from 'hono';

import type { OrdersSeed, StoredOrder, StoredRefund, StoredSubOrder } from '../seed/orders';
import { gatewayFields } from './orders';
import {
  type BackendContext,
  formFields,
  requestedPage,
  unauthenticated,
  validationError,
} from './util';

/** Refunds per page of "/client/orders/all-refund-list". */
export const refundsPerPage = 10;

interface HeldRefund {
  order: StoredOrder;
  sub: StoredSubOrder;
  refund: StoredRefund;
}

/**
 * For tests: gives a customer's sub-orders without a refund a pending wallet refund each, until
 * the customer has `total` refunds (more than a page of the list).
 */
export function addPendingRefunds(orders: OrdersSeed, userId: number, total: number): void {
  const subs = orders.orders.filter((o) => o.user_id === userId).flatMap((o) => o.subOrders);
  let count = subs.filter((sub) => sub.refund).length;
  for (const sub of subs) {
    if (count >= total) return;
    if (sub.refund) continue;
    sub.refund = {
      id: orders.nextRefundId++,
      cancel_reason: null,
      gateway_id: 3,
      gateway_name: 'wallet',
      gateway_fields: {},
      amount: sub.total,
      status: 0,
      created_at: '2026-12-20T10:00:00.000000Z',
    };
    count += 1;
  }
}

/** A row of the refund list. */
function refundRowJson({ order, refund }: HeldRefund) {
  return {
    id: refund.id,
    order_id: order.id,
    user_id: order.user_id,
    amount: refund.amount,
    gateway_id: refund.gateway_id,
    status: refund.status,
  };
}

/** The order of a refund as its details carry it: the order's own fields, no sub-orders. */
function refundOrderJson(order: StoredOrder) {
  const { subOrders: _subOrders, type: _type, ...fields } = order;
  return fields;
}

/** The customer's refunds (asked by the cancel and refund forms), their details and updates. */
export function refundsApi(api: Hono, ctx: BackendContext): void {
  const data = () => ctx.state.data;
  const userOf = (c: Context) => ctx.state.userForToken(c.req.header('authorization'));
  /** Every refund of the customer's sub-orders, the newest first. */
  const refundsOf = (userId: number): HeldRefund[] =>
    data()
      .orders.orders.filter((order) => order.user_id === userId)
      .flatMap((order) =>
        order.subOrders.flatMap((sub) => (sub.refund ? [{ order, sub, refund: sub.refund }] : [])),
      )
      .sort((a, b) => b.refund.id - a.refund.id);
  const ownRefund = (userId: number, id: string | undefined) =>
    refundsOf(userId).find((held) => String(held.refund.id) === id);
  const notFound = (c: Context) => c.json({ message: 'Refund not found' }, 404);

  api.get('/client/orders/all-refund-list', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const { rows, pagination } = requestedPage(c, refundsOf(user.id), refundsPerPage);
    return c.json({ refunded_orders: rows.map(refundRowJson), pagination });
  });

  api.post('/client/orders/refund-details/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const held = ownRefund(user.id, c.req.param('id'));
    if (!held) return notFound(c);
    const { order, refund } = held;
    return c.json({
      refunded_order_details: {
        id: refund.id,
        user: { id: user.id, first_name: user.first_name, last_name: user.last_name },
        order: refundOrderJson(order),
        amount: refund.amount,
        cancel_reason: refund.cancel_reason,
        gateway_id: refund.gateway_id,
        gateway_name: refund.gateway_name,
        gateway_fields: refund.gateway_fields,
        image: null,
        status: refund.status,
        created_at: refund.created_at,
      },
    });
  });

  // A pending refund's payment method and fields can change; the refund's order must match.
  api.post('/client/service/refund-info-update', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    const held = ownRefund(user.id, form.refund_id);
    if (!held || String(held.order.id) !== form.order_id) return notFound(c);
    const gateway = data().orders.refundGateways.find((g) => String(g.id) === form.gateway_id);
    if (!gateway) {
      return validationError(c, { gateway_id: ['The selected gateway id is invalid.'] });
    }
    const fields = gatewayFields(form.gateway_fields);
    if (!fields) {
      return validationError(c, { gateway_fields: ['The gateway fields are invalid.'] });
    }
    if (held.refund.status !== 0) {
      return c.json({ message: 'Only a pending refund can be changed.' }, 400);
    }
    held.refund.gateway_id = gateway.id;
    held.refund.gateway_name = gateway.name;
    held.refund.gateway_fields = fields;
    return c.json({ message: 'Info updated successfully.' });
  });
}
