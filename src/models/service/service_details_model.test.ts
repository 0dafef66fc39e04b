/*
 * Checks the reading and writing of a service's details, the reviews and their authors, and the
 * two-way title lookup of EnumValues. The details fixture runs through the full read, the reduced
 * cart form and the favourite card, so one input shows what each form keeps. Table cases read
 * small fragments instead, to pin down the fallbacks. The review builder puts the author under the
 * reviewer key, and later cases lay other keys over it to test which one wins.
 */
import { describe, expect, it } from 'vitest';

import { EnumValues } from '../enum_values';
import type { JsonMap } from '../json';
import { ReviewListModel, ReviewModel } from './review_model';
import { ServiceDetails, ServiceDetailsModel } from './service_details_model';

const review = (id: number, author: JsonMap | null = { id: 2, fullname: 'Felix Hart' }) => ({
  id,
  user_id: 2,
  rating: '4',
  type: '1',
  message: 'Quick and friendly.',
  status: '1',
  created_at: '2026-11-03T10:15:00.000000Z',
  reviewer: author,
});

/**
 * Numbers arrive both ways: price and discount as texts, the add-on price as a number. The admin
 * is null, so the owner can come only from the provider.
 */
const details = {
  id: 117,
  category_id: 4,
  category: { id: 4, name: 'Beauty & Spa' },
  sub_category_id: 41,
  child_category_id: null,
  title: 'Bridal Makeup',
  slug: 'bridal-makeup',
  unit: 'per session',
  video_url: 'dQw4w9WgXcQ',
  price: '3000',
  discount_price: '2400.50',
  description: 'Trained artists, their own kit.',
  is_featured: 0,
  image: 'service-5.svg',
  view: 130,
  sold_count: 12,
  total_reviews: 2,
  average_rating: '4.5',
  gallery_images: ['g1.svg', 'g2.svg'],
  includes: [{ id: 1, service_id: 117, title: 'Materials', description: null }],
  excludes: [{ id: 2, title: 'Travel' }],
  faqs: [{ id: 3, title: 'How long?', description: 'Two hours.' }],
  addons: [{ id: 5, service_id: 117, title: 'Hair styling', price: 25 }],
  provider: { id: 14, full_name: 'Mina Park' },
  admin: null,
  reviews: [review(1), review(2)],
};

const roundTrip = (json: JsonMap) => JSON.parse(JSON.stringify(json)) as JsonMap;

describe('ServiceDetails', () => {
  it('reads a full service', () => {
    const read = ServiceDetailsModel.fromJson({
      service_details: details,
      relevant_service_lists: [{ id: 118, title: 'Hair Spa' }],
    });
    const service = read.serviceDetails!;
    expect(service).toMatchObject({
      id: 117,
      categoryId: 4,
      subCategoryId: 41,
      videoUrl: 'dQw4w9WgXcQ',
      price: 3000,
      discountPrice: 2400.5,
      averageRating: 4.5,
      galleryImages: ['g1.svg', 'g2.svg'],
    });
    // With a discount present the package price is the discounted 2400.5, not the base price of
    // 3000.
    expect(service.packagePrice).toBe(2400.5);
    expect(service.includes[0]).toEqual({ id: 1, title: 'Materials', description: null });
    expect(service.faqs[0]?.description).toBe('Two hours.');
    expect(service.addons[0]).toMatchObject({ id: 5, price: 25, quantity: 0 });
    expect(service.owner?.name).toBe('Mina Park');
    expect(service.reviews.map((r) => r.id)).toEqual([1, 2]);
    expect(read.relevantServiceLists.map((s) => s.title)).toEqual(['Hair Spa']);
    expect(ServiceDetailsModel.fromJson({}).serviceDetails).toBeNull();
  });

  // A null discount means none was sent, whereas the unreadable text 'none' becomes 0, so code
  // that uses the field must keep the two apart. A missing price is NaN, and the matcher counts
  // NaN as equal to NaN.
  it.each<[string, JsonMap, Partial<ServiceDetails>]>([
    ['no discount', {}, { discountPrice: null, price: NaN }],
    ['a null discount', { discount_price: null }, { discountPrice: null }],
    ['a discount text', { discount_price: '80' }, { discountPrice: 80 }],
    ['an unreadable discount', { discount_price: 'none' }, { discountPrice: 0 }],
    ['no lists', {}, { galleryImages: [], includes: [], faqs: [], addons: [], reviews: [] }],
    ['a null gallery', { gallery_images: null }, { galleryImages: [] }],
  ])('reads %s', (_name, json, expected) => {
    expect(ServiceDetails.fromJson(json)).toMatchObject(expected);
  });

  // In the first row "reviews" wins over "reviews_all", which steps in once "reviews" is null. The
  // ids reveal which list was taken.
  it.each<[string, JsonMap, number[]]>([
    ['both lists: "reviews"', { reviews: [review(1)], reviews_all: [review(2)] }, [1]],
    ['"reviews" null', { reviews: null, reviews_all: [review(2), review(3)] }, [2, 3]],
    ['neither', {}, []],
  ])('takes the reviews from %s', (_name, json, ids) => {
    expect(ServiceDetails.fromJson(json).reviews.map((r) => r.id)).toEqual(ids);
  });

  it('keeps twelve fields in the cart form and reads it back without the rest', () => {
    const json = ServiceDetails.fromJson(details).toMinimizedJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).toMatchObject({ price: 3000, discount_price: 2400.5, id: 117, category_id: 4 });
    // Reading the small form works because missing parts fall back: the average rating to 0,
    // category and provider to null, add-ons to an empty list.
    const back = ServiceDetails.fromJson(roundTrip(json));
    expect(back).toMatchObject({
      id: 117,
      title: 'Bridal Makeup',
      price: 3000,
      discountPrice: 2400.5,
      description: 'Trained artists, their own kit.',
      image: 'service-5.svg',
      averageRating: 0,
      category: null,
      videoUrl: null,
      provider: null,
      admin: null,
      addons: [],
    });
    const noDiscount = ServiceDetails.fromJson({ id: 1, price: 10 }).toMinimizedJson();
    expect(noDiscount.discount_price).toBeNull();
    const full = ServiceDetails.fromJson(details).toJson();
    expect(full.gallery_images).toEqual(['g1.svg', 'g2.svg']);
    expect((full.addons as JsonMap[])[0]?.addon_service_title).toBe('Hair styling');
  });

  it('builds the favourite card form with empty slug and sub-categories', () => {
    // rating is 0 although averageRating is 4.5: they are separate fields of the card, and of the
    // two only the average is carried over. The slug is null too, even though the service has
    // 'bridal-makeup'.
    const card = ServiceDetails.fromJson(details).toServiceModel();
    expect(card).toMatchObject({
      id: 117,
      title: 'Bridal Makeup',
      discountPrice: 2400.5,
      averageRating: 4.5,
      rating: 0,
      slug: null,
      subCategory: null,
      isFeatured: null,
    });
    // A null discount turns into 0 on the card, so there 0 can mean no discount, unlike in the
    // details.
    expect(ServiceDetails.fromJson({ id: 2 }).toServiceModel().discountPrice).toBe(0);
  });
});

describe('reviews', () => {
  it.each<[string, JsonMap, string | null]>([
    ['"reviewer" when "provider_reviews" is null', { provider_reviews: null }, 'Felix Hart'],
    ['"provider_reviews" first', { provider_reviews: { id: 9, fullname: 'Ann Vos' } }, 'Ann Vos'],
    ['none', { reviewer: null }, null],
  ])('takes the author from %s', (_name, extra, name) => {
    // The extra keys are spread last, so a null reviewer replaces the author from review(1), while
    // a provider_reviews key sits beside that author.
    const read = ReviewModel.fromJson({ ...review(1), ...extra });
    expect(read.reviewer?.fullname ?? null).toBe(name);
  });

  it('reads the date, or none for a text that is no date', () => {
    expect(ReviewModel.fromJson(review(1)).createdAt?.toISOString()).toBe(
      '2026-11-03T10:15:00.000Z',
    );
    // A date sent but unreadable and a date not sent both give null, so the two cannot be told
    // apart later.
    expect(ReviewModel.fromJson({ created_at: 'last week' }).createdAt).toBeNull();
    expect(ReviewModel.fromJson({}).createdAt).toBeNull();
  });

  it('round-trips a review; its author loses the display name', () => {
    const read = ReviewModel.fromJson({
      ...review(1, { id: 2, fullname: 'Felix Hart', average_rating: '4.0', first_name: 'Felix' }),
    });
    const back = ReviewModel.fromJson(roundTrip(read.toJson()));
    expect(back).toMatchObject({ id: 1, userId: 2, rating: 4, message: 'Quick and friendly.' });
    expect(back.createdAt?.getTime()).toBe(read.createdAt?.getTime());
    // The average rating is the text '4.0' and must come back as such; as a number it would print
    // as 4.
    expect(back.reviewer).toMatchObject({
      averageRating: '4.0',
      firstName: 'Felix',
      fullname: null,
    });
  });

  it('keeps only the reviews of the reviews reply', () => {
    const reply = ReviewListModel.fromJson({
      client_all_reviews: [review(1), review(2)],
      pagination: { next_page_url: 'http://h/next' },
    });
    expect(reply.clientAllReviews).toHaveLength(2);
    expect(Object.keys(reply.toJson())).toEqual(['client_all_reviews']);
  });
});

describe('EnumValues', () => {
  it('maps values back to titles', () => {
    const tabs = new EnumValues({ About: 'about', Services: 'services', Reviews: 'reviews' });
    expect(tabs.reverse.get('about')).toBe('About');
    expect(tabs.reverseMap?.size).toBe(3);
  });

  it('keeps the later of two equal titles, so the earlier value has no title', () => {
    // Both leading pairs carry the title Info, so the map ends with Info pointing at 'faq' and
    // Staffs at 'staffs'. The reverse lookup mirrors that map, which is why 'overview' finds no
    // title.
    const tabs = new EnumValues<string>([
      ['Info', 'overview'],
      ['Info', 'faq'],
      ['Staffs', 'staffs'],
    ]);
    expect([...tabs.map.keys()]).toEqual(['Info', 'Staffs']);
    expect(tabs.reverse.get('faq')).toBe('Info');
    expect(tabs.reverse.has('overview')).toBe(false);
  });
});
