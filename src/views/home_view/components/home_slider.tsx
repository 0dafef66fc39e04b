/*
 * Draws the home page's banners as a carousel that scrolls sideways and advances by itself. The
 * scroller's own position is the source of truth: both the dots and the timer work out the current
 * slide from it, so a drag and an automatic advance need no syncing. What a banner's tap opens is
 * decided per banner, and one without a target is drawn as a plain picture.
 */
import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { useWatchInBackground } from '@/helper/hooks';
import type { HomeSliderModel } from '@/models/home_models/slider_list_model';
import { HomeSliderService } from '@/services/home_services/home_slider_service';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import { bannerTarget } from '@/view_models/home_view_model/home_rules';
import { openServiceDetailsFromBanner } from '@/views/service_details_view/open_service_details';
import {
  openServicesByCategory,
  openServicesByOffer,
} from '@/views/service_result_view/open_service_lists';

import { homeMeasures } from './home_measures';
import { SliderSkeleton } from './home_skeletons';
import { useFirstFetch } from './use_first_fetch';

const autoplayMs = 3000;
/**
 * Used both as the track's CSS gap and in the scroll step below; if the two differed, the computed
 * slide would drift further off with each banner.
 */
const slideGap = 12;

/** What a tap on the banner does, or null when it opens nothing. */
function bannerAction(banner: HomeSliderModel): (() => void) | null {
  const target = bannerTarget(banner);
  // Null here makes the banner a plain image instead of a button, so nothing focusable is left
  // without an action.
  if (!target) return null;
  switch (target.kind) {
    case 'service':
      return () => void openServiceDetailsFromBanner(target.id).catch(debugLog);
    case 'category':
      return () => void openServicesByCategory(target.id).catch(debugLog);
    case 'offer':
      return () => void openServicesByOffer(target.id).catch(debugLog);
  }
}

function Banner({
  banner,
  index,
  count,
}: {
  banner: HomeSliderModel;
  /**
   * Counted from zero; the label adds one, so the second of five reads "2 / 5".
   */
  index: number;
  count: number;
}) {
  const { slideWidth, slideHeight } = homeMeasures();
  const action = bannerAction(banner);
  const label = `${tr('Banner')} ${index + 1} / ${count}`;
  const picture = (
    <CustomNetworkImage
      imageUrl={banner.image}
      width={slideWidth}
      height={slideHeight}
      radius={12}
      fit="cover"
    />
  );
  return action ? (
    <button
      type="button"
      className="home-slider__slide"
      aria-label={label}
      data-banner-type={banner.type ?? ''}
      onClick={action}
    >
      {picture}
    </button>
  ) : (
    <div
      className="home-slider__slide"
      role="img"
      aria-label={label}
      data-banner-type={banner.type ?? ''}
    >
      {picture}
    </div>
  );
}

/**
 * The banners, one slide at a time, advancing every 3 seconds and from the last to the first;
 * a drag stops the advance until the scroll comes to rest. The dots follow the current banner.
 */
function BannerCarousel({ banners }: { banners: readonly HomeSliderModel[] }) {
  const { slideWidth, slideHeight } = homeMeasures();
  const [index, setIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, not state: the timer reads the latest value at each tick, and a touch causes no render.
  const held = useRef(false);
  const count = banners.length;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // The distance between the starts of two neighbouring slides: 319.8 + 12 = 331.8 on a screen
    // 390 wide.
    const step = slideWidth + slideGap;
    const rtl = () => getComputedStyle(el).direction === 'rtl';
    const onScroll = () => {
      // In right-to-left layouts `scrollLeft` runs negative, hence the absolute value. With a step
      // of 331.8, an offset of 165 rounds to slide 0 and 170 to slide 1; the clamp keeps an
      // overscroll from pointing past the dots.
      const current = Math.min(count - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / step)));
      setIndex(current);
    };
    const hold = () => {
      held.current = true;
    };
    const release = () => {
      held.current = false;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', hold);
    el.addEventListener('touchstart', hold, { passive: true });
    el.addEventListener('scrollend', release);
    el.addEventListener('touchend', release);
    el.addEventListener('pointerup', release);
    // A single banner gets no timer. While held, a tick is skipped, not postponed: the interval
    // keeps its rhythm, so the next advance may follow a release by less than 3 seconds.
    const timer =
      count > 1
        ? setInterval(() => {
            if (held.current) return;
            const shown = Math.round(Math.abs(el.scrollLeft) / step);
            // The remainder wraps the end round: with three banners, slide 2 gives (2 + 1) % 3 =
            // 0.
            const next = (shown + 1) % count;
            // Asked at each tick, so a changed motion setting counts from the next advance on.
            const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
            el.scrollTo({
              left: (rtl() ? -1 : 1) * next * step,
              behavior: reduced ? 'auto' : 'smooth',
            });
          }, autoplayMs)
        : null;
    // Runs on unmount and whenever the count or slide width changes; without it, an old timer
    // would go on scrolling by an outdated step.
    return () => {
      if (timer !== null) clearInterval(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', hold);
      el.removeEventListener('touchstart', hold);
      el.removeEventListener('scrollend', release);
      el.removeEventListener('touchend', release);
      el.removeEventListener('pointerup', release);
    };
  }, [count, slideWidth]);

  return (
    <section
      className="home-band home-slider"
      aria-label={tr('Banners')}
      aria-roledescription="carousel"
    >
      <div
        ref={scroller}
        className="home-slider__track"
        style={{
          height: slideHeight,
          gap: slideGap,
          paddingInline: (homeMeasures().width - slideWidth) / 2,
        }}
      >
        {banners.map((banner, position) => (
          <Banner key={position} banner={banner} index={position} count={count} />
        ))}
      </div>
      <div className="home-slider__dots" aria-hidden="true">
        {banners.map((_, position) => (
          <span
            key={position}
            className="home-slider__dot"
            data-active={position === index}
            style={{ background: position === index ? kitColors.brand : kitColors.border }}
          />
        ))}
      </div>
    </section>
  );
}

export function HomeSlider() {
  const service = useWatchInBackground(HomeSliderService);
  const sliders = service.sliders;
  useFirstFetch(service, sliders !== null, () => service.fetchHomeSlider());
  if (sliders === null) return <SliderSkeleton />;
  // Also guards the carousel, whose clamp and remainder need at least one banner.
  if (sliders.length === 0) return null;
  return <BannerCarousel banners={sliders} />;
}
