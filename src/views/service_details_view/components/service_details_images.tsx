/*
 * Draws the header of the details page as either a video player or a pager of pictures with
 * thumbnails. The choice between them is the shared showVideo notifier, combined with whether the
 * link yields a playable id. The current position is kept in local state for the thumbnails, while
 * the pager is moved through the view model's shared controller. Swipes report back through
 * onPageChanged, and thumbnail taps set the state and drive the controller.
 */
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import type { ServiceDetailsModel } from '@/models/service/service_details_model';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { HorizontalPager } from '@/utils/components/horizontal_pager';
import { ImageView } from '@/utils/components/image_view';
import { VideoPlayer } from '@/utils/components/video_player';
import { playableVideoId } from '@/view_models/service_details_view_model/service_details_rules';
import { ServiceDetailsViewModel } from '@/view_models/service_details_view_model/service_details_view_model';

/**
 * Milliseconds the pager takes to slide to a tapped thumbnail.
 */
const galleryMoveMs = 300;

/**
 * The header of the details page: the video when the service has one and the video is chosen,
 * else the swiping gallery (the main picture alone when there is no gallery) with a row of
 * thumbnails. A tap on a picture opens it full screen.
 */
export function ServiceDetailsImages({
  model,
  videoUrl,
}: {
  model: ServiceDetailsModel;
  videoUrl: string | null;
}) {
  const viewModel = ServiceDetailsViewModel.instance;
  const showVideo = useValue(viewModel.showVideo);
  // Belongs to the shared view model and not to this component, so it outlives a single header.
  const controller = viewModel.swiperController;
  // The function form runs when the component mounts and not on later renders. That makes it the
  // place to set the shared controller back to 0, which would otherwise keep the position of a
  // header shown before; later renders must not undo a swipe.
  const [current, setCurrent] = useState(() => {
    // Each header opens on its first picture.
    controller.pageChanged(0);
    return 0;
  });
  const videoId = playableVideoId(videoUrl);
  // Both conditions are needed: showVideo is shared between services, so it may be on while this
  // one has no playable video, and then the pictures are drawn. This return stands after the
  // hooks, so their order does not change with the choice.
  if (videoId && showVideo) {
    return <VideoPlayer videoId={videoId} className="service-details-images__video" />;
  }

  const gallery = model.serviceDetails?.galleryImages ?? [];
  // Keeps the pager at one page or more. Three gallery pictures give three pages; no gallery but a
  // main picture gives that one; neither gives a single page with an empty address. Thumbnails
  // depend on the gallery itself, so the fallback page has none.
  const pages = gallery.length > 0 ? gallery : [model.serviceDetails?.image ?? ''];
  const open = (position: number) => {
    // The hero tag is the position as text, the same value the tapped page carries in data-hero,
    // so the two must change together.
    toPage(<ImageView source={pages[position] ?? ''} heroTag={String(position)} />).catch(debugLog);
  };
  return (
    <div className="service-details-images">
      <HorizontalPager
        controller={controller}
        count={pages.length}
        onPageChanged={setCurrent}
        className="service-details-images__pager"
        label={tr('Pictures')}
      >
        {pages.map((url, position) => (
          <button
            key={position}
            type="button"
            className="horizontal-pager-page service-details-images__page"
            aria-label={`${tr('Picture')} ${position + 1}`}
            data-hero={String(position)}
            onClick={() => open(position)}
          >
            <CustomNetworkImage
              imageUrl={url}
              height={250}
              fit="cover"
              className="service-details-images__picture"
            />
          </button>
        ))}
      </HorizontalPager>
      {gallery.length > 0 && (
        <div className="service-details-images__thumbs" role="tablist" aria-label={tr('Pictures')}>
          {gallery.map((url, position) => (
            <button
              key={position}
              type="button"
              role="tab"
              aria-selected={position === current}
              aria-label={`${tr('Picture')} ${position + 1}`}
              className="service-details-images__thumb"
              data-current={position === current}
              onClick={() => {
                // Marks the thumbnail at once, without waiting for the slide to end. A swipe
                // reaches the same state through onPageChanged.
                setCurrent(position);
                controller.animateToPage(position, galleryMoveMs);
              }}
            >
              <CustomNetworkImage imageUrl={url} width={80} height={60} radius={12} fit="cover" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
