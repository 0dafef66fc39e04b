import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { SeedCoupon, SeedTax } from '../seed/booking';
import type { SeedService } from '../seed/catalogue';
import type { StoredAddon, StoredOrder, StoredSubOrder } from '../seed/orders';
import { orderDetailsJson } from './orders';
import {
  type BackendContext,
  cents,
  fileParts,
  formFields,
  unauthenticated,
  validationError,
} from './util';

const commissionRate = 10;
const offlineGateways = new Set(['manual_payment', 'cash_on_delivery', 'cod']);

/** The tax of one sub-order: a percentage of its subtotal, or a fixed amount. */
function taxOf(tax: SeedTax, subTotal: number): number {
  const value = Number(tax.tax_info) || 0;
  return cents(tax.tax_type === 'fixed' ? value : (subTotal * value) / 100);
}

/**
 * A coupon's discount on an order, never above what the order comes to: a fixed amount, or a
 * percentage of a base. The base of one booked service is its subtotal; that of an order of
 * several (a cart) is the subtotal with the taxes, as the app prices a cart.
 */
function discountOf(coupon: SeedCoupon, subTotal: number, tax: number, lines: number): number {
  const value = Number(coupon.discount) || 0;
  const base = lines > 1 ? subTotal + tax : subTotal;
  const amount = coupon.discount_type === 'percentage' ? (base * value) / 100 : value;
  return cents(Math.min(Math.max(0, amount), subTotal + tax));
}

const isExpired = (coupon: SeedCoupon) =>
  coupon.expire_date < new Date().toISOString().slice(0, 10);

/** The JSON list under `key` of a JSON text field, or null when it is not one. */
function jsonList(text: string | undefined, key: string): Record<string, unknown>[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    const list = (parsed as Record<string, unknown> | null)?.[key];
    if (!Array.isArray(list)) return null;
    return list.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
      ? (list as Record<string, unknown>[])
      : null;
  } catch {
    return null;
  }
}

const idText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : null;

/** The signature the app sends: HMAC-SHA256 of the customer's e-mail address, lowercase hex. */
export function paymentSignature(key: string, email: string): string {
  return createHmac('sha256', key).update(email, 'utf8').digest('hex');
}

function sameSignature(expected: string, given: string | undefined): boolean {
  if (!given) return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given.toLowerCase());
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The booking endpoints: schedule slots per provider and weekday, the tax at an address,
 * coupons, order creation (a booking or the whole cart) and the payment-status update.
 */
export function bookingApi(api: Hono, ctx: BackendContext): void {
  const data = () => ctx.state.data;
  const booking = () => ctx.state.data.booking;
  const userOf = (c: Context) => ctx.state.userForToken(c.req.header('authorization'));

  // Slots of one weekday ("Monday" … "Sunday", as named in English) of a provider, or of the
  // site admin when no provider is named.
  api.get('/service/schedule-lists', (c) => {
    const day = c.req.query('day') ?? '';
    const providerId = c.req.query('provider_id') ?? '';
    const adminId = c.req.query('admin') ?? '';
    const schedules = booking().schedules.filter((slot) =>
      slot.day !== day
        ? false
        : providerId !== ''
          ? String(slot.provider_id) === providerId
          : slot.provider_id === null && String(slot.admin_id) === adminId,
    );
    return c.json({ schedules });
  });

  api.get('/client/tax-info/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const id = c.req.param('id');
    const isJob = c.req.query('type') === 'job';
    const address = data().addressBook.addresses.find(
      (a) => String(a.id) === id && a.user_id === user.id,
    );
    // A job's tax may also be asked for the place kept with the customer's job.
    const jobPlace = isJob
      ? data().jobs.jobs.find((job) => job.user_id === user.id && String(job.location?.id) === id)
      : undefined;
    const locationId = address?.id ?? jobPlace?.location?.id;
    if (locationId === undefined) return c.json({ message: 'Location not found' }, 404);
    const taxes = booking().taxes.get(locationId) ?? booking().defaultTax;
    return c.json(isJob ? taxes.job : taxes.service);
  });

  api.get('/client/coupon-info/:code', (c) => {
    if (!userOf(c)) return unauthenticated(c);
    const coupon = booking().coupons.find((item) => item.code === c.req.param('code'));
    if (!coupon) return c.json({ message: 'Coupon not found' }, 404);
    if (isExpired(coupon)) return c.json({ message: 'This coupon has expired.' }, 400);
    return c.json({ coupon });
  });

  api.post('/client/service/order-create', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    const lines = jsonList(form.all_services, 'all_services');
    const addonLines = jsonList(form.addons_services, 'addons_services');
    if (!lines || lines.length === 0) {
      return validationError(c, { all_services: ['The all services field is required.'] });
    }
    if (!addonLines) {
      return validationError(c, { addons_services: ['The addons services field is invalid.'] });
    }
    const gatewayName = form.selected_payment_gateway ?? '';
    const refused = await paymentChoiceRefusal(c, ctx, gatewayName);
    if (refused) return refused;
    const code = form.coupon_code ?? '';
    const coupon = code ? booking().coupons.find((item) => item.code === code) : undefined;
    if (code && (!coupon || isExpired(coupon))) {
      return validationError(c, { coupon_code: ['The coupon code is invalid.'] });
    }

    const catalogue = data().catalogue;
    const orderId = data().orders.nextOrderId;
    const subOrders: StoredSubOrder[] = [];
    for (const [index, line] of lines.entries()) {
      const field = (name: string) => `all_services.${index}.${name}`;
      const service = catalogue.services.find((s) => String(s.id) === idText(line.service_id));
      if (!service)
        return validationError(c, { [field('service_id')]: ['The service is invalid.'] });
      const location = data().addressBook.addresses.find(
        (a) => String(a.id) === idText(line.location_id) && a.user_id === user.id,
      );
      if (!location) {
        return validationError(c, { [field('location_id')]: ['The location is invalid.'] });
      }
      const date = typeof line.date === 'string' ? line.date : '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return validationError(c, { [field('date')]: ['The date must be a date (Y-m-d).'] });
      }
      const schedule = typeof line.schedule === 'string' ? line.schedule.trim() : '';
      if (!schedule) {
        return validationError(c, { [field('schedule')]: ['The schedule field is required.'] });
      }
      const staffId =
        line.staff_id === null || line.staff_id === undefined ? null : idText(line.staff_id);
      const owner = catalogue.providers.find((p) => p.id === service.provider_id);
      const staff = (owner ? owner.staffs : catalogue.admin.staffs).find(
        (s) => String(s.id) === staffId,
      );
      if (staffId !== null && !staff) {
        return validationError(c, { [field('staff_id')]: ['The staff is invalid.'] });
      }
      subOrders.push(
        subOrderOf(service, {
          id: data().orders.nextSubOrderId + index,
          orderId,
          clientId: user.id,
          providerId: owner?.id ?? null,
          adminId: owner ? null : catalogue.admin.id,
          staffId: staff?.id ?? null,
          date: `${date}T00:00:00.000000Z`,
          schedule,
          note: typeof line.order_note === 'string' && line.order_note ? line.order_note : null,
          location: { ...location },
        }),
      );
    }
    // Add-on lines are flat: each goes to the first sub-order of its service that lacks it.
    for (const [index, line] of addonLines.entries()) {
      const serviceId = idText(line.service_id);
      const service = catalogue.services.find((s) => String(s.id) === serviceId);
      const addon = service?.addons.find((a) => String(a.id) === idText(line.addon_service_id));
      const quantity = Number(line.quantity);
      if (!service || !addon || !Number.isInteger(quantity) || quantity < 1) {
        return validationError(c, {
          [`addons_services.${index}`]: ['The add-on service is invalid.'],
        });
      }
      const target =
        subOrders.find(
          (sub) => sub.service_id === service.id && !sub.addons.some((a) => a.id === addon.id),
        ) ?? subOrders.find((sub) => sub.service_id === service.id);
      if (!target) {
        return validationError(c, {
          [`addons_services.${index}`]: ['The add-on belongs to no booked service.'],
        });
      }
      target.addons.push({ ...addon, service_id: service.id, quantity });
    }
    for (const sub of subOrders)
      priceSubOrder(
        sub,
        booking().taxes.get(sub.location!.id)?.service ?? booking().defaultTax.service,
      );

    const subTotal = cents(subOrders.reduce((sum, sub) => sum + sub.sub_total, 0));
    const tax = cents(subOrders.reduce((sum, sub) => sum + sub.tax, 0));
    const couponAmount = coupon ? discountOf(coupon, subTotal, tax, subOrders.length) : 0;
    const order: StoredOrder = {
      id: orderId,
      user_id: user.id,
      sub_total: subTotal,
      tax,
      total: cents(subTotal + tax - couponAmount),
      coupon_code: coupon?.code ?? null,
      coupon_type: coupon ? coupon.discount_type : null,
      coupon_amount: couponAmount,
      payment_gateway: gatewayName,
      payment_status: 'pending',
      transaction_id: null,
      invoice_number: `INV-${orderId}`,
      commission_type: 'percentage',
      commission_charge: commissionRate,
      commission_amount: cents(subOrders.reduce((sum, sub) => sum + sub.commission_amount, 0)),
      status: 0,
      type: 'service',
      created_at: new Date().toISOString(),
      subOrders,
    };
    data().orders.orders.push(order);
    data().orders.nextOrderId += 1;
    data().orders.nextSubOrderId += subOrders.length;
    return c.json({
      message: offlineGateways.has(gatewayName)
        ? 'Order placed successfully.'
        : 'Order created successfully, waiting for the payment.',
      order_details: orderDetailsJson(c, catalogue, order),
    });
  });

  // Confirms the payment of one of the customer's orders. The "X-HMAC" header must be the
  // signature of the customer's e-mail address under the backend's copy of the signing key.
  api.post('/client/service/order-payment-status-update', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    if (!form.order_id) {
      return validationError(c, { order_id: ['The order id field is required.'] });
    }
    const order = data().orders.orders.find(
      (o) => String(o.id) === form.order_id && o.user_id === user.id,
    );
    if (!order) return c.json({ message: 'Order not found' }, 404);
    if (!sameSignature(paymentSignature(booking().hmacKey, user.email), c.req.header('x-hmac'))) {
      return c.json({ message: 'Invalid signature.' }, 403);
    }
    order.payment_status = 'complete';
    order.transaction_id ??= `txn_${order.id}`;
    for (const sub of order.subOrders) sub.payment_status = 'complete';
    return c.json({ message: 'Payment status updated successfully.' });
  });
}

interface SubOrderSeed {
  id: number;
  orderId: number;
  clientId: number;
  providerId: number | null;
  adminId: number | null;
  staffId: number | null;
  date: string;
  schedule: string;
  note: string | null;
  location: StoredSubOrder['location'];
}

/** A new sub-order of a booked service, priced once its add-ons are known. */
function subOrderOf(service: SeedService, seed: SubOrderSeed): StoredSubOrder {
  const basic =
    service.discount_price && service.discount_price > 0 ? service.discount_price : service.price;
  return {
    id: seed.id,
    order_id: seed.orderId,
    service_id: service.id,
    job_post_id: null,
    provider_id: seed.providerId,
    staff_id: seed.staffId,
    admin_id: seed.adminId,
    client_id: seed.clientId,
    date: seed.date,
    schedule: seed.schedule,
    basic_price: basic,
    sub_total: basic,
    tax: 0,
    total: basic,
    commission_type: 'percentage',
    commission_charge: commissionRate,
    commission_amount: 0,
    order_note: seed.note,
    complete_request: 0,
    payment_status: 'pending',
    status: 0,
    addons: [] as StoredAddon[],
    location: seed.location,
    job: null,
    reviews: [],
    completion_requests: [],
    refund: null,
  };
}

function priceSubOrder(sub: StoredSubOrder, tax: SeedTax): void {
  // Each add-on line is rounded before it is added, as the app adds its lines.
  sub.sub_total = cents(
    sub.basic_price +
      sub.addons.reduce((sum, addon) => sum + cents(addon.price * addon.quantity), 0),
  );
  sub.tax = taxOf(tax, sub.sub_total);
  sub.total = cents(sub.sub_total + sub.tax);
  sub.commission_amount = cents((sub.sub_total * commissionRate) / 100);
}

/**
 * The validation error of an order's payment choice: a gateway that is missing or unknown, or a
 * manual payment without its receipt ("manual_payment_image"); null when the choice holds.
 */
export async function paymentChoiceRefusal(c: Context, ctx: BackendContext, gatewayName: string) {
  if (!gatewayName) {
    return validationError(c, {
      selected_payment_gateway: ['The selected payment gateway field is required.'],
    });
  }
  if (!ctx.state.data.payments.gateways.some((g) => g.name === gatewayName)) {
    return validationError(c, {
      selected_payment_gateway: ['The selected payment gateway is invalid.'],
    });
  }
  const receipt = (await fileParts(c)).find((part) => part.name === 'manual_payment_image');
  if (gatewayName === 'manual_payment' && !receipt) {
    return validationError(c, {
      manual_payment_image: ['The manual payment image field is required.'],
    });
  }
  return null;
}
