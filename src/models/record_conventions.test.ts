/*
 * Holds the record classes of several model files to the same reading rules, so a change to one
 * class or to a shared JSON reader shows up here. A table of read-and-write closures first proves
 * that ids keep their kind through `fromJson` and the writer. The next group feeds one wrong field
 * at a time and expects `JsonFormatError`, then shows which fields accept a wrong kind instead.
 * The last group reads maps in the shape kept on a device, where ids are texts, and checks what
 * each class makes of them. The tests share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { Address, AddressListModel } from './address_models/address_model';
import { AreaModel } from './address_models/area_model';
import { CityModel } from './address_models/city_model';
import { StatesModel } from './address_models/states_model';
import { HomeOfferListModel, Offer } from './home_models/home_offer_list_model';
import { HomeSliderModel, SliderListModel } from './home_models/slider_list_model';
import { JsonFormatError, type JsonMap, type JsonValue } from './json';
import { Language, LanguageListModel } from './language_list_model';
import { Reason, ReasonsListModel } from './profile_models/reasons_list_model';
import { Addon } from './service/addon_model';
import { AdminModel } from './service/admin_model';
import { Category, CategoryListModel } from './service/category_model';
import { ProviderUserDetails } from './service/provider_details_model';
import { ProviderListModel, ProviderModel } from './service/provider_model';
import { ReviewerModel, ReviewListModel, ReviewModel } from './service/review_model';
import { Schedule, ScheduleListModel } from './service/schedule_list_model';
import { ServiceDetails, ServiceDetailsModel } from './service/service_details_model';
import { ServiceListModel, ServiceModel } from './service/service_list_model';
import { Staff } from './service/staff_model';

/** What a record gives back: its id as held and the map it writes. */
interface IdRoundTrip {
  read: (json: JsonMap) => { id: JsonValue; written: JsonMap };
  /** Keys a record needs besides its id. */
  base?: JsonMap;
}

/**
 * Each row wraps one class and one writer. Staff appears twice because its cart form is a separate
 * method that could lose or convert the id on its own. ProviderModel needs a base, since it throws
 * without a text under "full_name".
 */
const records: [string, IdRoundTrip][] = [
  ['ServiceModel', { read: (j) => written(ServiceModel.fromJson(j), (r) => r.toJson()) }],
  ['Category', { read: (j) => written(Category.fromJson(j), (r) => r.toJson()) }],
  [
    'ProviderModel',
    {
      read: (j) => written(ProviderModel.fromJson(j), (r) => r.toJson()),
      base: { full_name: 'Hana Moreau' },
    },
  ],
  [
    'ProviderUserDetails',
    { read: (j) => written(ProviderUserDetails.fromJson(j), (r) => r.toJson()) },
  ],
  ['AdminModel', { read: (j) => written(AdminModel.fromJson(j), (r) => r.toJson()) }],
  ['Staff', { read: (j) => written(Staff.fromJson(j), (r) => r.toJson()) }],
  ['Staff, cart form', { read: (j) => written(Staff.fromJson(j), (r) => r.toMinimizedJson()) }],
  ['Addon', { read: (j) => written(Addon.fromJson(j), (r) => r.toJson()) }],
  [
    'ServiceDetails, cart form',
    { read: (j) => written(ServiceDetails.fromJson(j), (r) => r.toMinimizedJson()) },
  ],
  ['ReviewModel', { read: (j) => written(ReviewModel.fromJson(j), (r) => r.toJson()) }],
  ['ReviewerModel', { read: (j) => written(ReviewerModel.fromJson(j), (r) => r.toJson()) }],
  ['Address', { read: (j) => written(Address.fromJson(j), (r) => r.toJson()) }],
  ['Schedule', { read: (j) => written(Schedule.fromJson(j), (r) => r.toJson()) }],
  ['HomeSliderModel', { read: (j) => written(HomeSliderModel.fromJson(j), (r) => r.toJson()) }],
  ['Offer', { read: (j) => written(Offer.fromJson(j), (r) => r.toJson()) }],
  ['Reason', { read: (j) => written(Reason.fromJson(j), (r) => r.toJson()) }],
  ['Language', { read: (j) => written(Language.fromJson(j), (r) => r.toJson()) }],
];

/**
 * The type parameter ties the writer to the record's own class, so a row can pick `toJson` or
 * `toMinimizedJson` while this helper relies only on `id`.
 */
function written<T extends { id: JsonValue }>(record: T, toJson: (record: T) => JsonMap) {
  // Going through JSON text gives what storage would give: undefined keys vanish and dates become
  // texts. Without it, a value that does not survive serialising could still pass the second read.
  return { id: record.id, written: JSON.parse(JSON.stringify(toJson(record))) as JsonMap };
}

describe('ids are held as received', () => {
  // Every record gets two cases, one with the number 12 and one with the text. `as const` keeps
  // each row a tuple, so the test's parameters keep their separate types.
  it.each(records.flatMap(([name, record]) => [12, '12'].map((id) => [name, id, record] as const)))(
    '%s keeps the id %j and writes it back the same way',
    (_name, id, { read, base }) => {
      const first = read({ ...base, id });
      expect(first.id).toBe(id);
      expect(first.written.id).toBe(id);
      // No base is added this time: the written map alone must hold enough to be read again,
      // including the provider's name.
      expect(read(first.written).id).toBe(id);
    },
  );

  it('holds every value field as received: numbers, texts and null', () => {
    const service = ServiceModel.fromJson({
      id: 1,
      sub_category: '4',
      child_category: null,
      is_featured: 0,
      image: 'a.svg',
    });
    // Zero and null must stay apart here: `is_featured` comes back as 0 and `child_category` as
    // null. Keys outside this list, such as the title, are not compared.
    expect(service.toJson()).toMatchObject({
      id: 1,
      sub_category: '4',
      child_category: null,
      is_featured: 0,
      image: 'a.svg',
    });
    const address = Address.fromJson({ id: '3', state_id: 2, phone: 15550100, post_code: null });
    expect(address.toJson()).toMatchObject({
      id: '3',
      state_id: 2,
      phone: 15550100,
      post_code: null,
    });
  });
});

/**
 * Valid starting points for rows of the table below. A row that spreads one of them and overrides
 * a field makes that field the sole cause of the error.
 */
const service = { id: 1, title: 'Deep Home Cleaning', price: 10 };
const provider = { id: 11, full_name: 'Hana Moreau' };

describe('a field of the wrong kind makes the whole reply unreadable', () => {
  // Each row holds a function, as reading inside the table would throw while the tests are still
  // being collected. The error must also come through from nested records: one provider without a
  // name fails the whole service list. Cities and areas arrive under "states", like the states
  // themselves, and the space in "email " is part of the key.
  it.each<[string, () => unknown]>([
    // Catalogue records.
    ['a service title that is a number', () => ServiceModel.fromJson({ ...service, title: 42 })],
    ['a service unit that is a map', () => ServiceModel.fromJson({ ...service, unit: {} })],
    ['a service category that is a list', () => ServiceModel.fromJson({ category: [] })],
    ['a service provider that is a text', () => ServiceModel.fromJson({ provider: 'Hana' })],
    ['"all_services" that is a map', () => ServiceListModel.fromJson({ all_services: {} })],
    ['a service entry that is no object', () => ServiceListModel.fromJson({ all_services: [1] })],
    [
      'a provider without "full_name" inside a service list',
      () => ServiceListModel.fromJson({ all_services: [{ ...service, provider: { id: 11 } }] }),
    ],
    ['a null "full_name"', () => ProviderModel.fromJson({ full_name: null })],
    ['a numeric "full_name"', () => ProviderModel.fromJson({ full_name: 7 })],
    [
      'a provider e-mail that is a number',
      () => ProviderModel.fromJson({ ...provider, 'email ': 1 }),
    ],
    [
      'provider staff that is a map',
      () => ProviderModel.fromJson({ ...provider, staffs: { id: 1 } }),
    ],
    [
      'a provider area that is a text',
      () => ProviderModel.fromJson({ ...provider, provider_service_area: 'x' }),
    ],
    [
      'a provider list entry that is no object',
      () => ProviderListModel.fromJson({ provider_lists: [7] }),
    ],
    ['a category name that is a number', () => Category.fromJson({ name: 5 })],
    ['"categories" that is a text', () => CategoryListModel.fromJson({ categories: 'x' })],
    ['admin staff under a list', () => AdminModel.fromJson({ staffs: [{ id: 1 }] })],
    ['a staff name that is a number', () => Staff.fromJson({ fullname: 3 })],
    ['an add-on title that is a number', () => Addon.fromJson({ title: 3 })],
    // Service details and reviews.
    ['a video id that is a number', () => ServiceDetails.fromJson({ video_url: 12 })],
    [
      'a gallery entry that is no text',
      () => ServiceDetails.fromJson({ gallery_images: ['a', 3] }),
    ],
    ['an include that is no object', () => ServiceDetails.fromJson({ includes: ['Materials'] })],
    [
      '"service_details" that is a list',
      () => ServiceDetailsModel.fromJson({ service_details: [] }),
    ],
    [
      'a reviewer rating that is a number',
      () => ReviewModel.fromJson({ reviewer: { average_rating: 4 } }),
    ],
    ['a review message that is a number', () => ReviewModel.fromJson({ message: 5 })],
    [
      'a review entry that is no object',
      () => ReviewListModel.fromJson({ client_all_reviews: [1] }),
    ],
    // Addresses, lookups and paging.
    ['an address title that is a number', () => Address.fromJson({ title: 12 })],
    ['an address line that is a list', () => Address.fromJson({ address: ['x'] })],
    ['"all_locations" that is a map', () => AddressListModel.fromJson({ all_locations: {} })],
    ['"pagination" that is a text', () => AddressListModel.fromJson({ pagination: 'x' })],
    [
      'a next-page URL that is a number',
      () => StatesModel.fromJson({ pagination: { next_page_url: 2 } }),
    ],
    [
      'a previous-page URL that is a map',
      () => CategoryListModel.fromJson({ pagination: { prev_page_url: {} } }),
    ],
    ['a state name that is a number', () => StatesModel.fromJson({ states: [{ state: 1 }] })],
    ['a state reply whose "states" is a map', () => StatesModel.fromJson({ states: { id: 1 } })],
    ['a city reply whose "states" is a map', () => CityModel.fromJson({ states: { id: 1 } })],
    ['a city name that is a number', () => CityModel.fromJson({ states: [{ city: 1 }] })],
    ['an area name that is a number', () => AreaModel.fromJson({ states: [{ area: 1 }] })],
    // Home sections, slots, languages and reasons.
    ['a banner type that is a number', () => SliderListModel.fromJson({ sliders: [{ type: 1 }] })],
    ['a banner entry that is a text', () => SliderListModel.fromJson({ sliders: ['x'] })],
    [
      'an offer title that is a number',
      () => HomeOfferListModel.fromJson({ offers: [{ title: 1 }] }),
    ],
    [
      'a slot weekday that is a number',
      () => ScheduleListModel.fromJson({ schedules: [{ day: 1 }] }),
    ],
    [
      'a language name that is a number',
      () => LanguageListModel.fromJson({ language: [{ name: 5 }] }),
    ],
    ['"language" that is a text', () => LanguageListModel.fromJson({ language: 'en' })],
    [
      'a reason title that is a number',
      () => ReasonsListModel.fromJson({ reasons: [{ title: 1 }] }),
    ],
    ['a reason entry that is no object', () => ReasonsListModel.fromJson({ reasons: ['Other'] })],
  ])('%s', (_name, read) => {
    // Matching the class matters: a `TypeError` from touching a number or text as if it were a map
    // would not pass.
    expect(read).toThrow(JsonFormatError);
  });

  // The counterpart of the table above: these fields must not fail a reply, whatever they hold.
  // Moving one to a strict reader would let a single odd value cost the user a whole list.
  it('reads values, numbers, flags, dates and decimals of any kind without failing', () => {
    const odd = { a: 1 };
    expect(() =>
      ServiceListModel.fromJson({
        all_services: [
          {
            id: odd,
            sub_category: [],
            price: odd,
            discount_price: true,
            view: 'many',
            is_featured: odd,
            image: 5,
            provider: {
              full_name: 'Hana',
              verified_status: odd,
              last_seen: 5,
              latitude: odd,
              review_count: [],
            },
          },
        ],
      }),
    ).not.toThrow();
    // An address type of the wrong kind falls back to null, while an address title of the wrong
    // kind throws in the table above.
    expect(Address.fromJson({ type: odd, latitude: [], phone: odd }).type).toBeNull();
    // A text under "states" gives an empty area list, but a map there makes the state and city
    // readers throw. The area entries themselves are still strict, as a numeric area name fails.
    expect(AreaModel.fromJson({ states: 'none' }).states).toEqual([]);
  });
});

describe('forms stored on the device by earlier versions read back', () => {
  // Earlier versions wrote every id and code as a text.
  it('a favourite', () => {
    // Ids, flags and counts are texts here while the prices are numbers, so one map exercises both
    // forms.
    const stored = {
      id: '101',
      category: {
        id: '1',
        name: 'Cleaning',
        slug: 'cleaning',
        icon: null,
        description: null,
        image: 's.svg',
      },
      sub_category: '11',
      child_category: null,
      title: 'Deep Home Cleaning',
      slug: 'deep-home-cleaning',
      unit: 'per visit',
      price: 120,
      discount_price: 96,
      is_featured: '1',
      image: 'service-1.svg',
      view: '40',
      sold_count: '1250',
      total_reviews: '3',
      average_rating: '4.5',
    };
    const read = ServiceModel.fromJson(stored);
    // Counts and ratings are converted for use, '1250' to 1250 and '4.5' to 4.5, but `isFeatured`
    // stays the text '1' because it is held as received.
    expect(read).toMatchObject({ id: '101', soldCount: 1250, averageRating: 4.5, isFeatured: '1' });
    // Writing must undo that conversion: `soldCount` 1250 goes back to '1250', while the price
    // stays the number 120. `toEqual` compares whole maps, so an extra key with a value would fail
    // too.
    expect(read.toJson()).toEqual(stored);
  });

  it('the parts of a cart row', () => {
    const service = ServiceDetails.fromJson({
      id: '117',
      category_id: '4',
      sub_category_id: '41',
      child_category_id: null,
      title: 'Bridal Makeup',
      slug: 'bridal-makeup',
      unit: 'per session',
      price: 3000,
      discount_price: null,
      description: 'Trained artists.',
      is_featured: '0',
      image: 'service-5.svg',
    });
    // The missing discount must stay null and not become 0, which would read as a price.
    expect(service).toMatchObject({ id: '117', categoryId: '4', price: 3000, discountPrice: null });
    const staff = Staff.fromJson({
      id: '3',
      fullname: 'Tomas Reyes',
      first_name: null,
      last_name: null,
      image: null,
    });
    expect(staff.id).toBe('3');
    const address = Address.fromJson({
      id: '7',
      state_id: '2',
      city_id: '12',
      area_id: null,
      phone: '+15550100',
      post_code: null,
      address: '5 Rose Court',
      latitude: 23.75,
      longitude: null,
    });
    // Coordinates stored as numbers are read back as numbers, next to an id that stays a text.
    expect(address).toMatchObject({ id: '7', latitude: 23.75 });
    const slot = Schedule.fromJson({
      id: '4',
      provider_id: '11',
      day: 'Monday',
      schedule: '10:00 - 11:00',
      status: '1',
    });
    expect(slot.schedule).toBe('10:00 - 11:00');
  });
});
