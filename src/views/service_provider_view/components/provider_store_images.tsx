/*
 * Draws the media block at the top of a provider's profile, either a self-turning picture carousel
 * or a video player. ProviderStoreImages chooses between them from the shared showVideo flag and
 * from whether the video address yields a playable id. The carousel owns its page controller and
 * timer, so switching to the video unmounts it and ends the turning.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { screenWidth } from '@/helper/extension/layout_extension';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { PageController } from '@/helper/page_controller';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { HorizontalPager } from '@/utils/components/horizontal_pager';
import { ImageView } from '@/utils/components/image_view';
import { VideoPlayer } from '@/utils/components/video_player';
import { playableVideoId } from '@/view_models/service_details_view_model/service_details_rules';
import { ServiceProviderViewModel } from '@/view_models/service_provider_view_model/service_provider_view_model';

const autoplayMs = 3000;
/**
 * Much shorter than the autoplay interval, so one move has time to finish before the next begins.
 */
const moveMs = 300;

/** The store pictures, turning by themselves (from the last back to the first). */
function StoreCarousel({ images }: { images: readonly string[] }) {
  // One controller per mount, created lazily; coming back from the video therefore starts again at
  // the first picture.
  const [controller] = useState(() => new PageController(0));
  useEffect(() => {
    // With no picture or a single one there is nothing to turn to, so no timer is started.
    if (images.length < 2) return undefined;
    // The motion preference is read at each turn, so a change applies from the next one; with
    // reduced motion the page jumps in 0 ms. The remainder wraps the index: with three pictures,
    // page 2 leads to (2 + 1) % 3 = 0.
    const timer = setInterval(() => {
      const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
      const next = (controller.page + 1) % images.length;
      controller.animateToPage(next, reduced ? 0 : moveMs);
    }, autoplayMs);
    // Runs on unmount and when the number of pictures changes, so two timers never drive the same
    // controller.
    return () => clearInterval(timer);
  }, [controller, images.length]);
  // The position is also the hero tag and matches the data-hero value on the tapped page, which
  // ties the full view to its picture.
  const open = (position: number) => {
    toPage(<ImageView source={images[position] ?? ''} heroTag={String(position)} />).catch(
      debugLog,
    );
  };
  return (
    <HorizontalPager
      controller={controller}
      count={images.length}
      onPageChanged={() => undefined}
      className="provider-store-images__pager"
      label={tr('Pictures')}
    >
      {images.map((url, position) => (
        <button
          key={position}
          type="button"
          className="horizontal-pager-page provider-store-images__page"
          aria-label={`${tr('Picture')} ${position + 1}`}
          data-hero={String(position)}
          onClick={() => open(position)}
        >
          <CustomNetworkImage
            imageUrl={url}
            height={(screenWidth() || 390) / 2}
            fit="cover"
            className="provider-store-images__picture"
          />
        </button>
      ))}
    </HorizontalPager>
  );
}

/**
 * The profile's header block, as wide as the screen and half as high: the store pictures, or
 * the video when it is chosen; a corner button switches between them when there is a video.
 */
export function ProviderStoreImages({
  images,
  videoUrl,
}: {
  images: readonly string[];
  videoUrl: string | null;
}) {
  const model = ServiceProviderViewModel.instance;
  const showVideo = useValue(model.showVideo);
  const videoId = playableVideoId(videoUrl);
  // Both conditions are needed because the flag is shared: if it is set while this provider has no
  // playable video, the pictures are shown. The check also narrows the id to non-null for the
  // player.
  const playing = videoId !== null && showVideo;
  return (
    <div className="provider-store-images">
      {playing ? (
        <VideoPlayer videoId={videoId} className="provider-store-images__video" />
      ) : (
        <StoreCarousel images={images} />
      )}
      {videoId !== null && (
        <button
          type="button"
          className="provider-store-images__toggle"
          aria-label={tr(playing ? 'Pictures' : 'Video')}
          aria-pressed={playing}
          onClick={() => {
            // The button exists only with a playable video, where the flag and what is on screen
            // agree, so flipping the flag always switches the view.
            model.showVideo.value = !showVideo;
          }}
        >
          <IonIcon icon={appIcon(playing ? 'image' : 'video')} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
