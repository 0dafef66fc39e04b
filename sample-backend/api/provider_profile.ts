/*
 * Serves two read-only views over the seeded catalogue: a public provider profile and the list of
 * reviews a signed-in customer has received. The profile merges the provider's card fields, its
 * extra figures and its services into one object, so card and profile can't disagree on shared
 * fields. The review list starts from the token's user and looks up each review's author among the
 * catalogue's providers. Nothing here changes state.
 */
import type { Context, Hono } from 'hono';

import type { SeedCatalogue, SeedProvider } from '../seed/catalogue';
import { profileExtrasOf, seedClientReviews } from '../seed/provider_profiles';
import { providerJson, serviceCardJson, serviceReviewJson, staffJson } from './catalogue';
import {
  absoluteUrl,
  type BackendContext,
  listUrl,
  paginationBlock,
  unauthenticated,
} from './util';

/** A provider's public profile: figures, pictures, service area, services, reviews and staff. */
function profileJson(c: Context, catalogue: SeedCatalogue, provider: SeedProvider) {
  const card = providerJson(c, catalogue, provider);
  const extras = profileExtrasOf(provider.id);
  // This one filtered list feeds the completed-order total, the service cards and the reviews, so
  // the three stay consistent. A provider without services gets a total of 0 and two empty lists.
  const services = catalogue.services.filter((service) => service.provider_id === provider.id);
  const profile: Record<string, unknown> = {
    id: provider.id,
    full_name: card.full_name,
    image: card.image,
    video_url: extras.video_url,
    total_service_order_completed: services.reduce((sum, service) => sum + service.sold_count, 0),
    total_job_order_completed: extras.total_job_order_completed,
    review_count: card.review_count,
    average_rating: card.average_rating,
    order_completion_rate: card.order_completion_rate,
    customer_satisfaction_rate: card.customer_satisfaction_rate,
    verified_status: card.verified_status,
    last_seen: card.last_seen,
    created_at: card.created_at,
    service_categories: card.service_categories,
    provider_service_area: card.provider_service_area,
    services: services.map((service) => serviceCardJson(c, catalogue, service)),
    reviews: services.flatMap((service) =>
      service.reviews.map((review) => serviceReviewJson(c, review)),
    ),
    provider_staffs: provider.staffs.map((staff) => staffJson(c, staff)),
  };
  // The key is removed rather than set to null, so clients see a profile with no created_at at
  // all.
  if (extras.hide_created_at) delete profile.created_at;
  // Null leaves the key out of the reply, while an empty array still sends an empty list.
  if (extras.store_images !== null) {
    profile.store_images = extras.store_images.map((path) => absoluteUrl(c, path));
  }
  return profile;
}

/** Provider profiles (public) and the reviews the signed-in customer received. */
export function providerProfileApi(api: Hono, ctx: BackendContext): void {
  // A function, so each request reads the catalogue held by the state at that moment instead of
  // one captured at registration.
  const catalogue = () => ctx.state.data.catalogue;

  api.get('/provider/profile/details/:id', (c) => {
    const data = catalogue();
    const id = c.req.param('id');
    // Ids are compared as text, so "7" finds provider 7 but "07" finds nobody.
    const provider = data.providers.find((item) => String(item.id) === id);
    // The backend answers an unknown provider with an empty profile.
    return c.json({ user_details: provider ? profileJson(c, data, provider) : null });
  });

  api.get('/client/reviews/all', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const data = catalogue();
    const reviews = (seedClientReviews().get(user.id) ?? []).flatMap((review) => {
      // Null here has two causes: the review names no provider, or its provider isn't in the
      // catalogue. The first kind is kept with provider_reviews null, the second is dropped below.
      const provider = data.providers.find((item) => item.id === review.provider_id) ?? null;
      // Without the catalogue's providers there is nobody to have written them.
      if (review.provider_id !== null && provider === null) return [];
      return [
        {
          id: review.id,
          user_id: user.id,
          rating: review.rating,
          type: 'client',
          message: review.message,
          status: '1',
          created_at: review.created_at,
          provider_reviews: provider
            ? {
                id: provider.id,
                first_name: provider.first_name,
                fullname: `${provider.first_name} ${provider.last_name}`,
                image: absoluteUrl(c, provider.image),
              }
            : null,
        },
      ];
    });
    // The whole list goes out in one reply, with fixed figures for the pagination block.
    return c.json({
      client_all_reviews: reviews,
      pagination: paginationBlock(reviews.length, 1, 50, listUrl(c)),
    });
  });
}
