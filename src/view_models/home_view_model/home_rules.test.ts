/*
 * Pins down the small rules of the home screen: where a banner leads, which colour an avatar
 * takes, how a rating is written and when the page counts as scrolled.
 */
import { describe, expect, it } from 'vitest';

import { chatAvatarBGColors } from '@/app_static_values';
import { HomeSliderModel } from '@/models/home_models/slider_list_model';
import type { JsonValue } from '@/models/json';

import { avatarColorOf, bannerTarget, ratingText } from './home_rules';
import { HomeViewModel } from './home_view_model';

describe('home banners', () => {
  // Identities come as numbers or text and leave as text. A path such as '../user/profile' is no
  // id and leads nowhere, as does a type without a target.
  it.each<[string | null, JsonValue, ReturnType<typeof bannerTarget>]>([
    ['category', 4, { kind: 'category', id: '4' }],
    ['offer', '1', { kind: 'offer', id: '1' }],
    ['service', 117, { kind: 'service', id: '117' }],
    ['service', null, null],
    ['service', '../user/profile', null],
    ['provider', 3, null],
    [null, 3, null],
  ])('a banner of type %j with identity %j leads to %j', (type, identity, expected) => {
    expect(bannerTarget(new HomeSliderModel(1, 'b.svg', identity, type))).toEqual(expected);
  });
});

describe('provider avatar colour', () => {
  // The index is the id modulo 6, kept non-negative: 13 gives 1 and -1 gives 5. The longest id
  // exceeds what a number holds exactly; rounded to one it would turn even and could not give 1.
  it.each<[JsonValue, number]>([
    [13, 1],
    ['13', 1],
    [0, 0],
    [6, 0],
    ['-1', 5],
    ['90071992547409931', 1],
  ])('id %j takes colour %i', (id, index) => {
    expect(avatarColorOf(id)).toBe(chatAvatarBGColors[index]);
  });

  it('draws a random number from 0 to 1631 for an id that is not a whole number', () => {
    expect(avatarColorOf('abc', () => 0)).toBe(chatAvatarBGColors[0]);
    // 1631 is the largest draw: 1631 modulo 6 is 5.
    expect(avatarColorOf(null, () => 0.9999999)).toBe(chatAvatarBGColors[5]);
    // The draw is scaled by 1632, so 7 / 1632 yields 7, and 7 modulo 6 is 1.
    expect(avatarColorOf('1.5', () => 7 / 1632)).toBe(chatAvatarBGColors[1]);
  });
});

describe('home view model', () => {
  it.each<[number, string]>([
    [4, '4.0'],
    [4.26, '4.3'],
  ])('shows rating %d as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('counts as scrolled strictly above 100', () => {
    HomeViewModel.reset();
    const model = HomeViewModel.instance;
    model.scrollOffset.value = 100;
    expect(model.scrolled).toBe(false);
    model.scrollOffset.value = 100.5;
    expect(model.scrolled).toBe(true);
  });
});
