/*
 * Answers the public catalogue requests and turns seed records into the JSON they send. The
 * builders nest: a details reply extends a service card, a card holds its category and its owner,
 * and a provider holds staff, categories and a rating worked out from its services' reviews. A
 * list handler takes the current data, filters or sorts it, cuts out one page and passes the rows
 * through these builders. The request context travels along because `absoluteUrl` needs it to
 * complete image paths.
 */
import type { Context, Hono } from 'hono';

import type {
  SeedAdmin,
  SeedCatalogue,
  SeedCategory,
  SeedLocation,
  SeedProvider,
  SeedService,
  SeedStaff,
} from '../seed/catalogue';
import { absoluteUrl, type BackendContext, listUrl, paginationBlock } from './util';

/**
 * The catalogue's JSON as the marketplace backend writes it. The other catalogue endpoints
 * (search, details, provider profile) build their replies from the same pieces.
 */

/** Average of the ratings with one decimal as a text ("4.5"), "0" without ratings. */
function averageText(ratings: number[]): string {
  // Without this the division below would be 0 / 0 and the text "NaN".
  if (ratings.length === 0) return '0';
  const sum = ratings.reduce((a, b) => a + b, 0);
  // Ratings 5, 4 and 4 average 4.333; times ten and rounded that is 43, so the text is "4.3".
  // `toFixed` keeps the decimal of whole averages: 5 and 5 give "5.0".
  return (Math.round((sum / ratings.length) * 10) / 10).toFixed(1);
}

export function categoryJson(c: Context, category: SeedCategory) {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    icon: absoluteUrl(c, category.icon),
    description: category.description,
    image: absoluteUrl(c, category.image),
    status: 1,
  };
}

export function locationJson(location: SeedLocation) {
  return { ...location };
}

export function staffJson(c: Context, staff: SeedStaff) {
  // `image` has to follow the spread, or the seed's own path would overwrite the absolute URL.
  return { ...staff, image: absoluteUrl(c, staff.image) };
}

export function providerJson(c: Context, catalogue: SeedCatalogue, provider: SeedProvider) {
  // The rating is worked out on each call from the reviews of all the provider's services, so it
  // follows the data without a stored total. Each review weighs the same: services rated [5, 5, 5]
  // and [1] give 16 / 4 = "4.0", not the 3.0 that averaging the two services would give.
  const ratings = catalogue.services
    .filter((s) => s.provider_id === provider.id)
    .flatMap((s) => s.reviews.map((r) => r.rating));
  return {
    id: provider.id,
    first_name: provider.first_name,
    last_name: provider.last_name,
    full_name: `${provider.first_name} ${provider.last_name}`,
    image: absoluteUrl(c, provider.image),
    // The backend's key ends in a blank.
    'email ': provider.email,
    phone: provider.phone,
    staffs: provider.staffs.map((staff) => staffJson(c, staff)),
    review_count: ratings.length,
    average_rating: averageText(ratings),
    order_completion_rate: provider.order_completion_rate,
    customer_satisfaction_rate: provider.customer_satisfaction_rate,
    verified_status: provider.verified ? 1 : 0,
    last_seen: provider.last_seen,
    created_at: provider.created_at,
    service_categories: catalogue.categories
      .filter((category) => provider.category_ids.includes(category.id))
      .map((category) => categoryJson(c, category)),
    provider_service_area: locationJson(provider.service_area),
    latitude: provider.service_area.latitude,
    longitude: provider.service_area.longitude,
  };
}

/**
 * Staff sit one level deeper here, under `staffs.all_staffs`, than in a provider's plain `staffs`
 * array, and the address key is a normal `email`.
 */
export function adminJson(c: Context, admin: SeedAdmin) {
  return {
    id: admin.id,
    name: admin.name,
    email: admin.email,
    image: absoluteUrl(c, admin.image),
    staffs: { all_staffs: admin.staffs.map((staff) => staffJson(c, staff)) },
    service_location: locationJson(admin.service_location),
  };
}

/** A service as the lists send it: the card fields with its category and owner. */
export function serviceCardJson(c: Context, catalogue: SeedCatalogue, service: SeedService) {
  const category = catalogue.categories.find((item) => item.id === service.category_id);
  // A `provider_id` of null matches no provider, and the admin then becomes the owner. Exactly one
  // of `provider` and `admin` is therefore filled in the reply.
  const provider = catalogue.providers.find((item) => item.id === service.provider_id);
  return {
    id: service.id,
    category_id: service.category_id,
    category: category ? categoryJson(c, category) : null,
    sub_category: service.sub_category_id,
    child_category: service.child_category_id,
    title: service.title,
    slug: service.slug,
    unit: service.unit,
    price: service.price,
    discount_price: service.discount_price,
    view: service.view,
    sold_count: service.sold_count,
    total_reviews: service.reviews.length,
    average_rating: averageText(service.reviews.map((r) => r.rating)),
    is_featured: service.is_featured,
    image: absoluteUrl(c, service.image),
    provider: provider ? providerJson(c, catalogue, provider) : null,
    admin: provider ? null : adminJson(c, catalogue.admin),
  };
}

/** A review of a service with its reviewer, as the details reply sends it. */
export function serviceReviewJson(c: Context, review: SeedService['reviews'][number]) {
  const reviewer = review.reviewer;
  // `status` is text here, while a category's is a number. A reviewer without a picture keeps
  // null.
  return {
    id: review.id,
    user_id: review.user_id,
    rating: review.rating,
    type: 'service',
    message: review.message,
    status: '1',
    created_at: review.created_at,
    reviewer: {
      id: reviewer.id,
      first_name: reviewer.first_name,
      fullname: `${reviewer.first_name} ${reviewer.last_name}`,
      image: reviewer.image === null ? null : absoluteUrl(c, reviewer.image),
    },
  };
}

/** The full service of the details page: the card fields and everything the tabs show. */
export function serviceDetailsJson(c: Context, catalogue: SeedCatalogue, service: SeedService) {
  // Starting from the card keeps both replies in step: a field added there also appears in the
  // details. The card's `sub_category` and `child_category` hold plain ids, which are repeated
  // below under their `_id` names.
  const card = serviceCardJson(c, catalogue, service);
  return {
    ...card,
    sub_category_id: service.sub_category_id,
    child_category_id: service.child_category_id,
    description: service.description,
    video_url: service.video_url,
    gallery_images: service.gallery_images.map((image) => absoluteUrl(c, image)),
    includes: service.includes,
    excludes: service.excludes,
    faqs: service.faqs,
    addons: service.addons.map((addon) => ({
      ...addon,
      service_id: service.id,
      image: absoluteUrl(c, addon.image),
    })),
    reviews: service.reviews.map((review) => serviceReviewJson(c, review)),
  };
}

/** Up to this many other services of the same category go with a service's details. */
const relatedServicesSize = 6;

/**
 * The page size of `serviceListReply` when the caller names no other.
 */
const homeListSize = 10;

/** Providers a page of "/provider-lists" holds. */
const providerPageSize = 20;

/**
 * One page of services as the list endpoints send it, under "all_services" unless another key
 * is named; the page is the request's "page" query value.
 */
export function serviceListReply(
  c: Context,
  catalogue: SeedCatalogue,
  services: SeedService[],
  { perPage = homeListSize, key = 'all_services' } = {},
) {
  // A missing value, "abc" (NaN) and "0" all end as page 1.
  const page = Number(c.req.query('page') ?? 1) || 1;
  const pagination = paginationBlock(services.length, page, perPage, listUrl(c));
  // Uses the page number from the block rather than the requested one, so the rows match what the
  // block reports. Page 3 with 10 a page starts at index 20.
  const start = (pagination.current_page - 1) * perPage;
  return {
    [key]: services
      .slice(start, start + perPage)
      .map((service) => serviceCardJson(c, catalogue, service)),
    pagination,
  };
}

/** The public home-feed endpoints: sections, slider and the primary offer. */
export function catalogueApi(api: Hono, ctx: BackendContext): void {
  // A function rather than a value, so each request sees the data the state holds at that moment,
  // also after a change of scenario.
  const catalogue = () => ctx.state.data.catalogue;

  api.get('/service/featured', (c) => {
    const data = catalogue();
    const featured = data.services.filter((service) => service.is_featured === 1);
    return c.json(serviceListReply(c, data, featured));
  });

  api.get('/service/popular', (c) => {
    const data = catalogue();
    // Copied first, because `sort` would reorder the seed itself. Equal sales fall back to the
    // lower id, which keeps page borders steady: sales 50, 80, 80 with ids 1, 7, 3 come out as 3,
    // 7, 1.
    const popular = [...data.services].sort((a, b) => b.sold_count - a.sold_count || a.id - b.id);
    return c.json(serviceListReply(c, data, popular));
  });

  // Paged like every list of the backend: the home row shows the first page.
  api.get('/provider-lists', (c) => {
    const data = catalogue();
    const page = Number(c.req.query('page') ?? 1) || 1;
    const pagination = paginationBlock(data.providers.length, page, providerPageSize, listUrl(c));
    // With 108 providers, page 6 starts at index 100 and holds the last 8.
    const start = (pagination.current_page - 1) * providerPageSize;
    return c.json({
      provider_lists: data.providers
        .slice(start, start + providerPageSize)
        .map((provider) => providerJson(c, data, provider)),
      pagination,
    });
  });

  api.get('/slider-lists', (c) => {
    const data = catalogue();
    return c.json({
      sliders: data.sliders.map((slider) => ({
        id: slider.id,
        title: null,
        image: absoluteUrl(c, slider.image),
        identity: slider.identity,
        type: slider.type,
      })),
    });
  });

  api.get('/categories-with-services', (c) => {
    const data = catalogue();
    // The count is kept beside its category, since it both decides whether the category is shown
    // and goes out as `services_count`.
    const withServices = data.categories
      .map((category) => ({
        category,
        count: data.services.filter((service) => service.category_id === category.id).length,
      }))
      .filter((entry) => entry.count > 0);
    return c.json({
      categories: withServices.map(({ category, count }) => ({
        ...categoryJson(c, category),
        services_count: count,
      })),
      pagination: paginationBlock(withServices.length, 1, 20, listUrl(c)),
    });
  });

  api.get('/service/details/:id', (c) => {
    const data = catalogue();
    const id = c.req.param('id');
    // Compared as text, so "7" finds id 7 but "07" or "7abc" finds nothing and gets the 404.
    const service = data.services.find((item) => String(item.id) === id);
    if (!service) return c.json({ message: 'Service not found' }, 404);
    // The service itself is left out before cutting, so it does not use up one of the places. The
    // rest keep the catalogue's order.
    const related = data.services
      .filter((item) => item.category_id === service.category_id && item.id !== service.id)
      .slice(0, relatedServicesSize);
    return c.json({
      service_details: serviceDetailsJson(c, data, service),
      relevant_service_lists: related.map((item) => serviceCardJson(c, data, item)),
    });
  });

  api.get('/primary-offer', (c) => {
    const data = catalogue();
    // Without a primary offer the reply is still a success, with an empty list.
    return c.json({
      offers: data.offers
        .filter((offer) => offer.is_primary === 1)
        .map((offer) => ({ ...offer, image: absoluteUrl(c, offer.image) })),
    });
  });
}
