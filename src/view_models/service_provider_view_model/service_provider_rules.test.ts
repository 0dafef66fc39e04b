/*
 * Checks the texts and figures of a provider's profile: rating chip, completion line, About
 * figures, map point and store pictures. The first two rules take plain values; the rest read a
 * profile parsed from JSON, so those cases also depend on how the model converts its fields.
 */
import { describe, expect, it } from 'vitest';

import { ProviderUserDetails } from '@/models/service/provider_details_model';

import {
  completionLine,
  providerAboutFigures,
  ratingChipText,
  serviceAreaPoint,
  storeImageUrls,
} from './service_provider_rules';

describe('profile header rules', () => {
  // The average is always shown with one decimal, so 4 reads "4.0", and an average that is not a
  // number counts as 0.
  it.each([
    [4.5, 12, '4.5 (12)'],
    [4, 1, '4.0 (1)'],
    // No reviews: no chip, whatever the average says.
    [4.5, 0, null],
    [Number.NaN, 3, '0.0 (3)'],
  ])('the rating chip of %s over %s reviews is %j', (average, count, chip) => {
    expect(ratingChipText(average, count)).toBe(chip);
  });

  // A category of spaces only is treated like null: the separator goes with it and the line starts
  // at the completion part.
  it.each([
    ['Cleaning', 80, 'Cleaning . 80% Completion Rate'],
    ['Cleaning', 87.5, 'Cleaning . 87.5% Completion Rate'],
    ['Cleaning', 0, 'Cleaning . No order completed yet'],
    [null, 80, '80% Completion Rate'],
    ['  ', 0, 'No order completed yet'],
  ])('the line of %j at %s %% is %j', (category, rate, line) => {
    expect(completionLine(category, rate)).toBe(line);
  });
});

describe('profile figures', () => {
  it('adds both completion counts and formats the member date', () => {
    // The job count arrives as text and must be a number before the sum: 12 + 3 gives "15", where
    // joining texts would give "123".
    const figures = providerAboutFigures(
      ProviderUserDetails.fromJson({
        id: 11,
        total_service_order_completed: 12,
        total_job_order_completed: '3',
        created_at: '2025-01-10T08:30:00.000000Z',
        provider_service_area: { id: 1, address: '14 Alder Street' },
        provider_staffs: [{ id: 1 }, { id: 2 }],
      }),
    );
    expect(figures).toEqual({
      jobCompleted: '15',
      memberSince: 'Jan 10, 2025',
      serviceArea: '14 Alder Street',
      totalStaff: '2',
    });
  });

  it('shows "---" for a missing member date and service area, and no point without both coordinates', () => {
    const bare = ProviderUserDetails.fromJson({ id: 11 });
    expect(providerAboutFigures(bare)).toMatchObject({
      jobCompleted: '0',
      memberSince: '---',
      serviceArea: '---',
      totalStaff: '0',
    });
    expect(serviceAreaPoint(bare)).toBeNull();
    // A latitude alone is no point; the longitude is not filled in from anywhere else.
    const half = ProviderUserDetails.fromJson({
      id: 11,
      provider_service_area: { id: 1, latitude: '23.75' },
    });
    expect(serviceAreaPoint(half)).toBeNull();
    const whole = ProviderUserDetails.fromJson({
      id: 11,
      provider_service_area: { id: 1, latitude: '23.75', longitude: 90.39 },
    });
    expect(serviceAreaPoint(whole)).toEqual({ latitude: 23.75, longitude: 90.39 });
  });

  it('takes each store picture as text, and none when the profile has none', () => {
    // Entries that are neither text nor number become empty strings instead of being dropped, so
    // four entries stay four and keep their positions.
    const profile = (store_images: unknown) =>
      ProviderUserDetails.fromJson({ id: 1, store_images });
    expect(storeImageUrls(profile(['a.svg', 7, null, { url: 'b' }]))).toEqual([
      'a.svg',
      '7',
      '',
      '',
    ]);
    expect(storeImageUrls(profile(null))).toEqual([]);
  });
});
