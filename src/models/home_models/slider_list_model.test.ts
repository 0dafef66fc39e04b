/*
 * Checks that the slider and primary offer replies are read into records and written back,
 * including replies whose list is missing or null.
 */
import { describe, expect, it } from 'vitest';

import { HomeOfferListModel, Offer } from './home_offer_list_model';
import { HomeSliderModel, SliderListModel } from './slider_list_model';

describe('slider', () => {
  it('reads banners in order and writes id, identity, type, image', () => {
    const list = SliderListModel.fromJson({
      sliders: [
        { id: 1, image: 'b1.svg', identity: 4, type: 'category' },
        { id: '2', image: null, identity: '12', type: 'service' },
      ],
    });
    // The constructor takes the image before the identity, unlike the order `toJson` writes. Ids
    // keep the kind they came in: 1 stays a number and "2" a text.
    expect(list.sliders).toEqual([
      new HomeSliderModel(1, 'b1.svg', 4, 'category'),
      new HomeSliderModel('2', null, '12', 'service'),
    ]);
    // Comparing the key list makes the order count, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(list.sliders[0]!.toJson())).toEqual(['id', 'identity', 'type', 'image']);
    expect(SliderListModel.fromJson(list.toJson())).toEqual(list);
  });

  it.each([{}, { sliders: null }])('reads %j as no banners', (json) => {
    expect(SliderListModel.fromJson(json).sliders).toEqual([]);
  });
});

describe('primary offer', () => {
  const offer = {
    id: 1,
    image: 'offer.svg',
    title: 'Winter Week',
    subTitle: '20% off',
    is_primary: 1,
    status: '1',
    created_at: '2026-12-01T08:00:00.000000Z',
    updated_at: 'later',
    expaires_at: '2027-01-31T23:59:59.000000Z',
  };

  it('reads an offer and writes the expiry as a calendar date', () => {
    const read = HomeOfferListModel.fromJson({ offers: [offer] }).offers[0]!;
    expect(read).toMatchObject({
      id: 1,
      title: 'Winter Week',
      subTitle: '20% off',
      isPrimary: 1,
      updatedAt: null,
    });
    // A `Date` holds milliseconds, so six fraction digits come back as three. The unreadable
    // "later" was read as null and is written as null.
    expect(read.toJson()).toMatchObject({
      created_at: '2026-12-01T08:00:00.000Z',
      updated_at: null,
      expaires_at: '2027-01-31',
    });
    expect(Offer.fromJson({}).toJson().expaires_at).toBeNull();
  });

  it.each([{}, { offers: null }, { offers: [] }])('reads %j as no offer', (json) => {
    expect(HomeOfferListModel.fromJson(json).offers).toEqual([]);
  });
});
