import { screenWidth } from '@/helper/extension/layout_extension';

/** The home sections' sizes, which follow the screen width W. */
export function homeMeasures() {
  const width = screenWidth() || 390;
  return {
    width,
    /** A banner: 0.82 W wide, (W − 24) / 307 × 150 high. */
    slideWidth: 0.82 * width,
    slideHeight: ((width - 24) / 307) * 150,
    providerCardWidth: 0.373 * width,
    /** The provider's round picture: 0.17 W across. */
    providerAvatar: 0.17 * width,
  };
}
