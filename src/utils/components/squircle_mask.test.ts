import { describe, expect, it } from 'vitest';

import { squircleMask } from './squircle_mask';
import { squirclePath } from './squircle_path';

const svgOf = (value: string) =>
  decodeURIComponent(/data:image\/svg\+xml,(.*?)"\)/.exec(value)?.[1] ?? '');

describe('squircle masks', () => {
  it.each([
    // radius, slice (1.5 × radius, rounded up), image size (two corners and two pixels)
    [12, 18, 38],
    [14, 21, 44],
    [5, 8, 18],
  ])('radius %i: corners of %i px from a %i px outline', (radius, slice, size) => {
    const { shape, ring } = squircleMask(radius);
    expect(shape.endsWith(` ${slice} fill / ${slice}px stretch`)).toBe(true);
    const svg = svgOf(shape);
    expect(svg).toContain(`width="${size}" height="${size}"`);
    // The corners are the whole squircle's, not one squeezed into the image.
    expect(svg).toContain(`d="${squirclePath(size, size, radius, 0.5)}"`);
    expect(ring).toBeNull();
  });

  it('a border is a ring inside the outline, its middle left out; masks are made once', () => {
    const mask = squircleMask(12, 1.5);
    expect(mask.ring).not.toBeNull();
    expect(mask.ring!.endsWith(' 18 / 18px stretch')).toBe(true);
    expect(svgOf(mask.ring!)).toMatch(/stroke-width="3" clip-path="url\(#o\)"/);
    expect(squircleMask(12, 1.5)).toBe(mask);
  });
});
