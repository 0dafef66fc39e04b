/*
 * Lets a customer look through the offers made on their own jobs, reject one, or hire its
 * provider. Each route finds the user by token and then looks up only jobs or offers that belong
 * to that user. Hiring runs all its checks first, then builds a stored order through hireOrder,
 * adds it to the shared order list and marks the offer as hired. The order routes read that same
 * list, so a hire shows up there as an order of type "job". The tax helpers are exported so that
 * other code can work out the same amounts.
 */
import type { Context, Hono } from 'hono';

import type { SeedTax } from '../seed/booking';
import type { SeedJob, SeedJobOffer } from '../seed/jobs';
import type { StoredOrder, StoredSubOrder } from '../seed/orders';
import { paymentChoiceRefusal } from './booking';
import { isJobHired, jobOfferJson } from './jobs';
import { type BackendContext, cents, formFields, unauthenticated, validationError } from './util';

/**
 * A percentage of the budget before tax. It is also stored on the order and sub-order next to the
 * computed amount.
 */
const commissionRate = 10;

/** The job inside an offer of the list. */
function offeredJobJson(job: SeedJob | undefined) {
  return job
    ? {
        id: job.id,
        title: job.title,
        slug: job.slug,
        budget: job.budget,
        created_at: job.created_at,
      }
    : null;
}

/** The tax of a hired job at one of the job's places (the default where none is set). */
export function jobTaxAt(ctx: BackendContext, locationId: number | null): SeedTax {
  const booking = ctx.state.data.booking;
  // A null location and a location without an entry in the map both end at the default tax. Id 0
  // is still looked up, because the test is against null.
  return ((locationId !== null && booking.taxes.get(locationId)) || booking.defaultTax).job;
}

/** The tax amount of a hire at the job's tax. */
export function hireTaxOf(tax: SeedTax, budget: number): number {
  // Text that is not a number counts as no tax. With tax_info 15 and a budget of 200, a "fixed"
  // tax gives 15 and any other type gives 200 * 15 / 100 = 30.
  const value = Number(tax.tax_info) || 0;
  return cents(tax.tax_type === 'fixed' ? value : (budget * value) / 100);
}

/**
 * The offers of the customer's jobs: the offer list of a job, one offer, its rejection, and the
 * hire of its provider, which creates an order to pay, taxed at the job's place.
 */
export function offersApi(api: Hono, ctx: BackendContext): void {
  // Read through a function on each use, so the handlers see the current data object and not the
  // one present at registration.
  const data = () => ctx.state.data;
  const userOf = (c: Context) => ctx.state.userForToken(c.req.header('authorization'));
  // Ids are compared as text, so "07" does not match 7. Another customer's offer gives undefined,
  // and the routes answer it with the same 404 as a missing one.
  const ownOffer = (userId: number, id: string | undefined) =>
    data().jobs.offers.find((offer) => String(offer.id) === id && offer.client_id === userId);
  const jobOf = (offer: SeedJobOffer) =>
    data().jobs.jobs.find((job) => job.id === offer.job_post_id);
  const offerNotFound = (c: Context) => c.json({ message: 'Offer not found' }, 404);
  const jobTax = (job: SeedJob) => jobTaxAt(ctx, job.location?.id ?? null);

  api.get('/client/job/offers/lists', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const jobId = c.req.query('job_id') ?? '';
    // Matches the owner as well as the id, so the offers below are read only for a job of this
    // customer.
    const job = data().jobs.jobs.find((j) => String(j.id) === jobId && j.user_id === user.id);
    if (!job) return c.json({ message: 'Job not found' }, 404);
    return c.json({
      job_offers: data()
        .jobs.offers.filter((offer) => offer.job_post_id === job.id)
        .map((offer) => ({
          ...jobOfferJson(c, data().catalogue, offer),
          job: offeredJobJson(job),
        })),
    });
  });

  api.get('/client/job/offers/details/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const offer = ownOffer(user.id, c.req.param('id'));
    if (!offer) return offerNotFound(c);
    return c.json({
      message: {
        ...jobOfferJson(c, data().catalogue, offer),
        is_rejected: offer.status === 2 ? 1 : 0,
        job_location: jobOf(offer)?.location ?? null,
      },
    });
  });

  // The marketplace rejects with a GET.
  api.get('/client/job/offers/reject/:id', (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const offer = ownOffer(user.id, c.req.param('id'));
    if (!offer) return offerNotFound(c);
    // A hire already has an order behind it, so its offer must keep its status.
    if (offer.is_hired === 1) {
      return c.json({ message: 'A hired offer cannot be rejected.' }, 400);
    }
    offer.status = 2;
    return c.json({ message: 'Offer rejected successfully' });
  });

  api.post('/client/job/hire', async (c) => {
    const user = userOf(c);
    if (!user) return unauthenticated(c);
    const form = await formFields(c);
    const offer = ownOffer(user.id, form.job_offer_id);
    if (!offer) return offerNotFound(c);
    const job = jobOf(offer);
    // The form names both the offer and the job. They must belong together, or the hire is refused
    // before anything is stored.
    if (!job || String(job.id) !== form.job_post_id) {
      return validationError(c, { job_post_id: ['The selected job post id is invalid.'] });
    }
    const gatewayName = form.selected_payment_gateway ?? '';
    const refused = await paymentChoiceRefusal(c, ctx, gatewayName);
    if (refused) return refused;
    // Checks the whole job and not just this offer. It runs after the last await, so no other
    // request in this process can change the data between this check and the writes below.
    if (isJobHired(data().jobs, job)) {
      return c.json({ message: 'A provider is already hired for this job.' }, 400);
    }
    if (offer.status === 2) return c.json({ message: 'This offer was rejected.' }, 400);

    const orders = data().orders;
    const offerCount = data().jobs.offers.filter((o) => o.job_post_id === job.id).length;
    // The ids are taken only once every check has passed, so a refused hire uses up no number. The
    // offer count is added to a copy of the job, and the stored job does not gain that field.
    const order = hireOrder(offer, { ...job, offerCount }, gatewayName, jobTax(job), {
      orderId: orders.nextOrderId++,
      subOrderId: orders.nextSubOrderId++,
    });
    orders.orders.push(order);
    offer.is_hired = 1;
    offer.status = 1;
    // Runs after hireOrder has copied the job's status, so the copy inside the sub-order keeps the
    // status from before the hire. A status other than 0 is left alone.
    if (job.status === 0) job.status = 1;
    return c.json({
      message: 'Provider hired successfully',
      order_id: order.id,
      total_amount: order.total,
    });
  });
}

/** The order of a hire: one sub-order for the job, priced at the offer with the job's tax. */
function hireOrder(
  offer: SeedJobOffer,
  job: SeedJob & { offerCount: number },
  gatewayName: string,
  tax: SeedTax,
  ids: { orderId: number; subOrderId: number },
): StoredOrder {
  // A budget that cannot be read as a number becomes 0, which keeps NaN out of the amounts below.
  const budget = Number(offer.budget) || 0;
  const taxAmount = hireTaxOf(tax, budget);
  // The customer pays budget plus tax; the commission is recorded but not added. A budget of 200
  // with 15 percent tax gives tax 30, total 230 and commission 20.
  const total = cents(budget + taxAmount);
  const commission = cents((budget * commissionRate) / 100);
  // Holds copies of the job's fields, so later edits to the job's title or budget do not alter the
  // order. With service_id null and job_post_id set, readers can tell it from a service order.
  const sub: StoredSubOrder = {
    id: ids.subOrderId,
    order_id: ids.orderId,
    service_id: null,
    job_post_id: job.id,
    provider_id: offer.provider_id,
    staff_id: null,
    admin_id: null,
    client_id: offer.client_id,
    date: job.date ? `${job.date}T00:00:00.000000Z` : null,
    schedule: job.time,
    basic_price: budget,
    sub_total: budget,
    tax: taxAmount,
    total,
    commission_type: 'percentage',
    commission_charge: commissionRate,
    commission_amount: commission,
    order_note: null,
    complete_request: 0,
    payment_status: 'pending',
    status: 0,
    addons: [],
    location: job.location ? { ...job.location, user_id: offer.client_id } : null,
    job: {
      id: job.id,
      title: job.title,
      slug: job.slug,
      budget: Number(job.budget) || 0,
      view: job.view,
      description: job.description,
      status: job.status,
      job_offers_count: job.offerCount,
    },
    reviews: [],
    completion_requests: [],
    refund: null,
  };
  // There is just one sub-order, so the order repeats its amounts. Both start as "pending" with
  // status 0.
  return {
    id: ids.orderId,
    user_id: offer.client_id,
    sub_total: budget,
    tax: taxAmount,
    total,
    coupon_code: null,
    coupon_type: null,
    coupon_amount: 0,
    payment_gateway: gatewayName,
    payment_status: 'pending',
    transaction_id: null,
    invoice_number: `INV-${ids.orderId}`,
    commission_type: 'percentage',
    commission_charge: commissionRate,
    commission_amount: commission,
    status: 0,
    type: 'job',
    created_at: new Date().toISOString(),
    subOrders: [sub],
  };
}
