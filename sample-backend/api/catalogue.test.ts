/*
 * Runs the app's record classes against a live sample backend: replies are fetched over HTTP,
 * parsed by the models' `fromJson`, and compared field by field with the raw JSON they came from.
 * One backend is started for the whole file and shared by the tests, so a test that switches the
 * scenario does it inside `try` and calls `reset()` in `finally`, which leaves the default data
 * for the next test. `expectService` hands a service's provider on to `expectProvider`, so lists
 * of services and of providers are held to the same rules. The details tests compare with the seed
 * data instead of the raw reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { HomeOfferListModel } from '@/models/home_models/home_offer_list_model';
import { SliderListModel } from '@/models/home_models/slider_list_model';
import { type JsonMap, valueText } from '@/models/json';
import { CategoryListModel } from '@/models/service/category_model';
import { ProviderListModel, type ProviderModel } from '@/models/service/provider_model';
import { ServiceDetailsModel } from '@/models/service/service_details_model';
import { ServiceListModel, type ServiceModel } from '@/models/service/service_list_model';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Insists on status 200, so a test that expects an error reply has to call `fetch` itself, as the
 * unknown-service test does.
 */
async function get(path: string): Promise<JsonMap> {
  const reply = await fetch(`${backend.url}/api/v1${path}`, {
    headers: { Accept: 'application/json' },
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as JsonMap;
}

/** A value as a record holds it: as received, null when missing. */
const held = (value: unknown) => value ?? null;

/** Every field the provider record reads equals what the backend sent. */
function expectProvider(read: ProviderModel, raw: JsonMap) {
  expect(read.id).toBe(raw.id);
  expect(read.fullName).toBe(raw.full_name);
  expect(read.image).toBe(raw.image);
  // The key is sent with a trailing blank; `raw.email` would be undefined.
  expect(read.email).toBe(raw['email ']);
  expect(read.reviewCount).toBe(Number(raw.review_count));
  // The average travels as text such as "4.5" while the record holds a number, so the raw side is
  // converted before comparing.
  expect(read.averageRating).toBe(Number(raw.average_rating));
  expect(read.verifiedStatus).toBe(raw.verified_status === 1);
  // Dates are compared as milliseconds, because two Date objects are never identical under `toBe`.
  // A provider without a last-seen time must read as null.
  expect(read.lastSeen?.getTime() ?? null).toBe(
    raw.last_seen ? Date.parse(raw.last_seen as string) : null,
  );
  expect(read.latitude).toBe(Number(raw.latitude));
  // `toEqual` ignores undefined properties but tells them apart from null. The record writes null
  // for these three when the reply leaves them out, so `held` fills them in on the expected side.
  expect(read.staffs.map((s) => s.toJson())).toEqual(
    (raw.staffs as JsonMap[]).map((s) => ({
      ...s,
      provider_id: held(s.provider_id),
      admin_id: held(s.admin_id),
      status: held(s.status),
    })),
  );
  expect(read.serviceCategories.map((c) => c.name)).toEqual(
    (raw.service_categories as JsonMap[]).map((c) => c.name),
  );
  const area = raw.provider_service_area as JsonMap;
  expect(read.providerServiceArea?.address).toBe(area.address);
  expect(read.providerServiceArea?.latitude).toBe(Number(area.latitude));
}

function expectService(read: ServiceModel, raw: JsonMap) {
  // One comparison through `toJson` covers the card fields and spells out the record's
  // conversions: counts become text, a missing discount becomes 0, and an average of "4.0" passes
  // through `Number` and ends as "4". `status: undefined` means the category that was read must
  // carry no status value.
  expect(read.toJson()).toEqual({
    id: raw.id,
    category: raw.category ? { ...(raw.category as JsonMap), status: undefined } : null,
    sub_category: held(raw.sub_category),
    child_category: held(raw.child_category),
    title: raw.title,
    slug: raw.slug,
    unit: raw.unit,
    price: raw.price,
    discount_price: raw.discount_price ?? 0,
    is_featured: held(raw.is_featured),
    image: raw.image,
    view: String(raw.view),
    sold_count: String(raw.sold_count),
    total_reviews: String(raw.total_reviews),
    average_rating: String(Number(raw.average_rating)),
  });
  expect(read.rating).toBe(Number(raw.average_rating));
  // A service belongs either to a provider or to the admin, so the other branch also demands that
  // the provider is null.
  if (raw.provider) expectProvider(read.provider!, raw.provider as JsonMap);
  else {
    const admin = raw.admin as JsonMap;
    expect(read.provider).toBeNull();
    expect(read.admin?.toJson()).toEqual(pick(admin, 'id', 'name', 'email', 'image'));
    // The admin's own JSON holds just the four picked keys, so the staff nested under
    // `staffs.all_staffs` are checked separately, by their number.
    expect(read.admin?.allStaffs).toHaveLength(
      ((admin.staffs as JsonMap).all_staffs as unknown[]).length,
    );
    // Without a provider, `owner` has to fall back to the admin and take its position from
    // `service_location`.
    expect(read.owner?.latitude).toBe(Number((admin.service_location as JsonMap).latitude));
  }
}

/**
 * A key missing from `json` comes out as undefined, which `toEqual` treats as absent.
 */
function pick(json: JsonMap, ...keys: string[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, json[key]]));
}

describe('home feed of the sample backend', () => {
  it.each(['/service/featured', '/service/popular'])(
    '%s reads back into services without loss',
    async (path) => {
      const raw = await get(path);
      const list = ServiceListModel.fromJson(raw);
      const services = raw.all_services as JsonMap[];
      // Must come before the pairwise check: `forEach` walks the parsed list, so services dropped
      // while reading would otherwise go unnoticed.
      expect(list.allServices).toHaveLength(services.length);
      list.allServices.forEach((service, index) => expectService(service, services[index]!));
      expect(list.pagination?.nextPageUrl ?? null).toBe((raw.pagination as JsonMap).next_page_url);
    },
  );

  it('serves popular services by sales and featured ones with a next page', async () => {
    const popular = ServiceListModel.fromJson(await get('/service/popular')).allServices;
    const sold = popular.map((s) => s.soldCount);
    // Sorts a copy, because `sort` works in place and would reorder `sold` too, making the
    // comparison pass for any order.
    expect(sold).toEqual([...sold].sort((a, b) => b - a));
    const featured = ServiceListModel.fromJson(await get('/service/featured'));
    expect(featured.allServices.every((s) => valueText(s.isFeatured) === '1')).toBe(true);
    // The link is absolute and is fetched exactly as received, which shows that a client can
    // follow it without building a URL.
    const next = await fetch(featured.pagination!.nextPageUrl!);
    const second = ServiceListModel.fromJson((await next.json()) as JsonMap);
    expect(second.allServices.length).toBeGreaterThan(0);
    // With ten services a page, a filled second page without a successor means the seed holds 11
    // to 20 featured services.
    expect(second.pagination?.nextPageUrl).toBeNull();
  });

  it('serves providers, sliders, categories and the primary offer in the records’ shapes', async () => {
    const rawProviders = await get('/provider-lists');
    const providers = ProviderListModel.fromJson(rawProviders).providerLists;
    expect(providers).toHaveLength(8);
    providers.forEach((p, i) => expectProvider(p, (rawProviders.provider_lists as JsonMap[])[i]!));

    const rawSliders = await get('/slider-lists');
    const sliders = SliderListModel.fromJson(rawSliders).sliders;
    // The reply also sends a `title`, which the record's JSON does not have, so the expected
    // objects are put together by hand.
    expect(sliders.map((s) => s.toJson())).toEqual(
      (rawSliders.sliders as JsonMap[]).map((s) => ({
        id: s.id,
        identity: held(s.identity),
        type: s.type,
        image: s.image,
      })),
    );
    expect(sliders.map((s) => s.type)).toEqual(['category', 'offer', 'service']);

    const rawCategories = await get('/categories-with-services');
    const categories = CategoryListModel.fromJson(rawCategories).categories;
    expect(categories.map((c) => c.toJson())).toEqual(
      (rawCategories.categories as JsonMap[]).map((c) => ({
        ...pick(c, 'id', 'name', 'slug', 'icon', 'description', 'image'),
      })),
    );
    expect(categories).toHaveLength(6);

    // The primary offer is the "primary-offer" scenario's.
    expect(HomeOfferListModel.fromJson(await get('/primary-offer')).offers).toEqual([]);
    // Switches the data of the running backend, so the same request that just gave an empty list
    // now finds an offer.
    backend.reset('primary-offer');
    try {
      const offer = HomeOfferListModel.fromJson(await get('/primary-offer')).offers[0];
      expect(offer?.title).toBe('Winter Cleaning Week');
      expect(offer?.expairesAt?.toISOString()).toBe('2027-01-31T23:59:59.000Z');
    } finally {
      backend.reset();
    }
  });

  it('has a rich catalogue: owners, discounts, ratings, staff and add-ons', () => {
    // Looks at the seed directly, without HTTP. The lower limits leave room for more services and
    // categories, while the exact numbers, such as the 8 providers, are also relied on by the
    // tests above.
    const { services, providers, sliders, categories } = backend.state.data.catalogue;
    expect(services.length).toBeGreaterThanOrEqual(40);
    // Six categories have services; the rest fill a second page of the category list.
    expect(new Set(services.map((s) => s.category_id)).size).toBe(6);
    expect(categories.length).toBeGreaterThan(20);
    expect(providers).toHaveLength(8);
    expect(sliders).toHaveLength(3);
    expect(services.some((s) => s.provider_id === null)).toBe(true);
    expect(services.some((s) => (s.discount_price ?? 0) > 0)).toBe(true);
    expect(services.some((s) => !s.discount_price)).toBe(true);
    expect(services.some((s) => s.reviews.length > 0)).toBe(true);
    expect(services.some((s) => s.addons.length > 0)).toBe(true);
    expect(providers.some((p) => p.staffs.length > 1)).toBe(true);
  });

  it('serves pictures as absolute URLs on its own origin', async () => {
    const raw = await get('/service/featured');
    const first = (raw.all_services as JsonMap[])[0]!;
    expect(first.image).toMatch(new RegExp(`^${backend.url}/sample-images/`));
    // Fetching the address shows that the same server also delivers the picture, not just a
    // well-formed link.
    const picture = await fetch(first.image as string);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('pages the providers as its pagination block says', async () => {
    backend.reset('bench-lists-100');
    try {
      const first = await get('/provider-lists');
      const pagination = first.pagination as JsonMap;
      const ids = (first.provider_lists as JsonMap[]).map((p) => p.id);
      expect(ids).toHaveLength(20);
      // 108 providers at 20 a page make 6 pages: five full ones cover 100 and the last holds the
      // remaining 8.
      expect(pagination).toMatchObject({ total: 108, count: 20, per_page: 20, last_page: 6 });
      const last = await get('/provider-lists?page=6');
      expect((last.provider_lists as JsonMap[]).length).toBe(8);
      expect((last.pagination as JsonMap).next_page_url).toBeNull();
      // Guards against a reply that changes the pagination block but keeps sending the first
      // page's rows.
      expect(ids).not.toContain((last.provider_lists as JsonMap[])[0]!.id);
    } finally {
      backend.reset();
    }
  });

  it('serves an empty feed in the "empty" scenario', async () => {
    backend.reset('empty');
    try {
      // An empty feed has to read as empty lists, not as null or an exception.
      expect(ServiceListModel.fromJson(await get('/service/featured')).allServices).toEqual([]);
      expect(ProviderListModel.fromJson(await get('/provider-lists')).providerLists).toEqual([]);
      expect(SliderListModel.fromJson(await get('/slider-lists')).sliders).toEqual([]);
    } finally {
      backend.reset();
    }
  });
});

describe('service details of the sample backend', () => {
  it('serves every seeded service in the details record, with related services', async () => {
    const { services } = backend.state.data.catalogue;
    // The requests run side by side, but `Promise.all` keeps the input order, so `read[index]`
    // belongs to `services[index]`.
    const read = await Promise.all(
      services.map(async (seed) =>
        ServiceDetailsModel.fromJson(await get(`/service/details/${seed.id}`)),
      ),
    );
    read.forEach((model, index) => {
      const seed = services[index]!;
      const details = model.serviceDetails!;
      expect(details.title).toBe(seed.title);
      expect(details.galleryImages).toHaveLength(seed.gallery_images.length);
      expect(details.faqs.map((f) => f.title)).toEqual(seed.faqs.map((f) => f.title));
      expect(details.addons.map((a) => a.price)).toEqual(seed.addons.map((a) => a.price));
      expect(details.reviews.map((r) => r.reviewer?.fullname)).toEqual(
        seed.reviews.map((r) => `${r.reviewer.first_name} ${r.reviewer.last_name}`),
      );
      // Compares two booleans, so the provider must be missing exactly when the seed names none.
      expect(details.provider === null).toBe(seed.provider_id === null);
      expect(model.relevantServiceLists.every((s) => s.id !== seed.id)).toBe(true);
    });
    // Both kinds of owner, and the edge cases the details page shows.
    const all = read.map((m) => m.serviceDetails!);
    // These checks fail when the seed loses an edge case, which the loop above would not notice.
    expect(all.some((d) => d.admin !== null && d.provider === null)).toBe(true);
    expect(all.some((d) => d.galleryImages.length === 0)).toBe(true);
    expect(all.some((d) => d.includes.length === 0 && d.faqs.length === 0)).toBe(true);
    expect(all.some((d) => d.videoUrl !== null)).toBe(true);
  });

  it('answers an unknown service with the error envelope', async () => {
    const reply = await fetch(`${backend.url}/api/v1/service/details/9999`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: 'Service not found' });
  });
});
