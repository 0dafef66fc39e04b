import type { Hono } from 'hono';

import type { SeedService } from '../seed/catalogue';
import { serviceListReply } from './catalogue';
import type { BackendContext } from './util';

/** The price a booking pays: the discount price when there is one, else the price. */
function packagePrice(service: SeedService): number {
  return service.discount_price && service.discount_price > 0
    ? service.discount_price
    : service.price;
}

function averageRating(service: SeedService): number {
  const ratings = service.reviews.map((review) => review.rating);
  if (ratings.length === 0) return 0;
  return Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
}

/** A number from a query value; null when it is missing, blank or not a number. */
function bound(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Search over every service and the services of an offer, paged like the other lists. */
export function searchApi(api: Hono, ctx: BackendContext): void {
  const catalogue = () => ctx.state.data.catalogue;

  // "title" (part of the title, any case), "cat_id", "min_price" and "max_price" (the price a
  // booking pays) and "rating" (the least average rating).
  api.get('/service/all-service', (c) => {
    const data = catalogue();
    const title = (c.req.query('title') ?? '').trim().toLowerCase();
    const categoryId = c.req.query('cat_id') ?? '';
    const min = bound(c.req.query('min_price'));
    const max = bound(c.req.query('max_price'));
    const rating = bound(c.req.query('rating'));
    const found = data.services.filter(
      (service) =>
        (title === '' || service.title.toLowerCase().includes(title)) &&
        (categoryId === '' || String(service.category_id) === categoryId) &&
        (min === null || packagePrice(service) >= min) &&
        (max === null || packagePrice(service) <= max) &&
        (rating === null || averageRating(service) >= rating),
    );
    return c.json(serviceListReply(c, data, found, { perPage: data.listPageSize }));
  });

  // The backend writes this list's key in camel case.
  api.get('/offer-services/:id', (c) => {
    const data = catalogue();
    const offerId = Number(c.req.param('id'));
    const offer = data.offers.find((item) => item.id === offerId);
    if (!offer) return c.json({ message: 'Offer not found' }, 404);
    const ids = data.offerServiceIds.get(offer.id) ?? [];
    const services = data.services.filter((service) => ids.includes(service.id));
    return c.json(
      serviceListReply(c, data, services, { perPage: data.listPageSize, key: 'offerServices' }),
    );
  });
}
