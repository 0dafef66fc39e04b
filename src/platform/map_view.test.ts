/*
 * Checks the map rules that need no page, namely which tile templates and coordinates are
 * accepted, and then the view model that holds a single marker.
 */
import { describe, expect, it } from 'vitest';

import { MapSingleLocationViewModel } from '@/view_models/map_single_location_view_model/map_single_location_view_model';

import { isMapPoint, resolveTileUrl } from './map_view';

const site = 'https://shop.example.com';

describe('map tiles', () => {
  // A single leading slash gets the site's origin in front, with the placeholders kept. The `//`
  // template has no scheme and fails to parse; the `javascript:` one parses but is not http(s).
  it.each<[string, string | null]>([
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    ],
    ['/sample-tiles/{z}/{x}/{y}.png', `${site}/sample-tiles/{z}/{x}/{y}.png`],
    ['none', null],
    ['', null],
    ['javascript:alert(1)//{z}', null],
    ['//evil.example.com/{z}/{x}/{y}.png', null],
  ])('draws %j from %j', (template, expected) => {
    expect(resolveTileUrl(template, site)).toBe(expected);
  });

  // Zero is a valid coordinate, so the check must not test for truthiness; 91 is past the latitude
  // limit of 90.
  it.each<[number | null, number | null, boolean]>([
    [23.75, 90.39, true],
    [0, 0, true],
    [null, 90.39, false],
    [23.75, null, false],
    [91, 0, false],
    [Number.NaN, 0, false],
  ])('(%s, %s) is a map point: %s', (lat, lng, expected) => {
    expect(isMapPoint(lat, lng)).toBe(expected);
  });
});

describe('MapSingleLocationViewModel', () => {
  it('holds only the marker of the block created last, named by its coordinates', () => {
    MapSingleLocationViewModel.reset();
    const model = MapSingleLocationViewModel.instance;
    expect(model.markerNotifier.value.size).toBe(0);
    model.showOnly(23.7, 90.4);
    model.showOnly(23.75, 90.39);
    // The key is both coordinates joined without a separator: 23.75 and 90.39.
    expect([...model.markerNotifier.value.keys()]).toEqual(['23.7590.39']);
    expect(model.markerNotifier.value.get('23.7590.39')?.position).toEqual({
      latitude: 23.75,
      longitude: 90.39,
    });
  });
});
