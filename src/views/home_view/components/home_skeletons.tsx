/*
 * Draws the placeholders that the home sections show while their data is on its way. They reuse
 * the class names of the real bands and, for banners and providers, the same measures, so a change
 * to those sizes reaches both. Each band is marked busy for assistive technology, and its rows
 * hold a fixed number of items, which is why plain indexes serve as keys.
 */
import { Shim } from '@/helper/extension/layout_extension';
import { CategoryCardSkeleton } from '@/utils/components/category_card';
import { kitColors } from '@/utils/components/kit_theme';
import { TextSkeleton } from '@/utils/components/skeletons';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { homeMeasures } from './home_measures';

/** Six category placeholders in a row that does not scroll. */
export function HomeCategoriesSkeleton() {
  // Six is a fixed count, unrelated to how many categories will arrive; an empty result later
  // removes the band altogether.
  return (
    <div className="home-band home-categories home-categories--loading" aria-busy="true">
      <div className="home-row home-row--still">
        {Array.from({ length: 6 }, (_, index) => (
          <CategoryCardSkeleton key={index} />
        ))}
      </div>
    </div>
  );
}

/** The placeholder of a service card. */
export function ServiceCardSkeleton() {
  // The sizes depend on one another: 188 wide less 8 of padding on both sides leaves 172, the
  // width of the picture block. The text bars, at most 160 wide, stay inside that. When the width
  // or padding changes, the block has to change with it.
  return (
    <SquircleContainer
      className="service-card-skeleton"
      width={188}
      height={312}
      radius={16}
      borderColor={kitColors.disabled}
      padding={8}
    >
      <SquircleContainer width={172} height={128} radius={8} color={kitColors.border} />
      <div className="service-card-skeleton__pair">
        <TextSkeleton height={12} width={48} />
        <TextSkeleton height={12} width={64} />
      </div>
      <TextSkeleton height={14} width={160} />
      <TextSkeleton height={14} width={120} />
      <TextSkeleton height={14} width={80} />
      <div className="service-card-skeleton__divider" />
      <div className="service-card-skeleton__owner">
        <span className="service-card-skeleton__dot" />
        <TextSkeleton height={12} width={96} />
      </div>
    </SquircleContainer>
  );
}

/** A title bar over five card placeholders, on a surface band. */
export function ServicesHorizontalSkeleton() {
  // Only the title bar follows the screen, at a quarter of its width: 97.5 on a screen 390 wide.
  // The cards below keep their fixed width of 188.
  const { width } = homeMeasures();
  return (
    <div className="home-band home-services home-services--loading" aria-busy="true">
      <Shim>
        <div className="home-band__title">
          <TextSkeleton height={18} width={width / 4} />
        </div>
        <div className="home-row home-row--still">
          {Array.from({ length: 5 }, (_, index) => (
            <ServiceCardSkeleton key={index} />
          ))}
        </div>
      </Shim>
    </div>
  );
}

/** One block of a slide's size, on a surface band. */
export function SliderSkeleton() {
  // These two values also size the real banners, so the block is as large as the slide that
  // replaces it: about 319.8 by 178.8 on a screen 390 wide.
  const { slideWidth, slideHeight } = homeMeasures();
  return (
    <div className="home-band home-slider home-slider--loading" aria-busy="true">
      <Shim>
        <div className="home-slider__skeleton">
          <SquircleContainer
            width={slideWidth}
            height={slideHeight}
            radius={12}
            color={kitColors.border}
          />
        </div>
      </Shim>
    </div>
  );
}

/** Five provider card placeholders in a row that does not scroll. */
export function HomeProvidersSkeleton() {
  // The bars are shares of the card's width, so they shrink with it: on a screen 390 wide the card
  // is about 145.5, the name bar 101.8 and the category bar 72.7. The round spot uses the same
  // diameter as the real picture.
  const { providerCardWidth, providerAvatar } = homeMeasures();
  return (
    <div className="home-band home-providers home-providers--loading" aria-busy="true">
      <Shim>
        <div className="home-row home-row--still">
          {Array.from({ length: 5 }, (_, index) => (
            <SquircleContainer
              key={index}
              className="home-provider-card"
              width={providerCardWidth}
              radius={16}
              borderColor={kitColors.disabled}
              padding={8}
            >
              <div className="home-provider-card__skeleton">
                <span
                  className="home-provider-card__skeleton-avatar"
                  style={{ width: providerAvatar, height: providerAvatar }}
                />
                <TextSkeleton height={14} width={providerCardWidth * 0.7} />
                <TextSkeleton height={12} width={providerCardWidth * 0.5} />
              </div>
            </SquircleContainer>
          ))}
        </div>
      </Shim>
    </div>
  );
}
