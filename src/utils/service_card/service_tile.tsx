import './service_tile.css';

import { debugLog } from '@/helper/debug_log';
import { Shim } from '@/helper/extension/layout_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { valueText } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { TextSkeleton } from '@/utils/components/skeletons';
import { openServiceDetailsFresh } from '@/views/service_details_view/open_service_details';

import { ServiceCardPrice } from './service_card_price';
import { ServiceCardSubInfo } from './service_card_sub_info';

/** The height of every tile (its stylesheet's): the picture or the text column, padded 12. */
export const serviceTileHeight = 100;

export interface ServiceTileProps {
  readonly service: ServiceModel;
  /**
   * Runs instead of opening the details page (on its first tab, the cached record dropped once
   * it closes), for a tile that must first close what it stands in.
   */
  readonly onTap?: () => void;
}

/**
 * One service as a row of the catalogue's lists: its picture, title, rating and sales line and
 * price. A tap opens its details.
 */
export function ServiceTile({ service, onTap }: ServiceTileProps) {
  const title = service.title ?? '---';
  return (
    <button
      type="button"
      className="service-tile"
      onClick={() => {
        if (onTap) onTap();
        else openServiceDetailsFresh(service.id).catch(debugLog);
      }}
    >
      <CustomNetworkImage
        imageUrl={valueText(service.image)}
        width={64}
        height={64}
        radius={10}
        fit="cover"
      />
      <span className="service-tile__info">
        <span
          className="service-tile__title"
          dir="auto"
          style={{ ...bold6(textStyles.titleSmall), color: kitColors.primaryText }}
        >
          {title}
        </span>
        <ServiceCardSubInfo
          averageRating={service.rating}
          soldCount={service.soldCount}
          unit={service.unit ?? ''}
          categoryName={service.category?.name ?? null}
        />
        <span className="service-tile__gap" />
        <ServiceCardPrice price={service.price} discountPrice={service.discountPrice} />
      </span>
    </button>
  );
}

/** The divider between two tiles: 2 high, inset 24 on both sides. */
export function ServiceTileDivider() {
  return <div className="service-tile-divider" role="presentation" />;
}

/** The grey shape of a tile. */
export function ServiceTileSkeleton() {
  return (
    <div className="service-tile service-tile--skeleton">
      <span className="service-tile-skeleton__picture" style={{ background: kitColors.border }} />
      <span className="service-tile__info">
        <TextSkeleton height={14} width="60vw" />
        <span className="service-tile-skeleton__pair">
          <TextSkeleton height={10} width={24} />
          <TextSkeleton height={10} width={36} />
        </span>
        <TextSkeleton height={14} width={60} />
      </span>
    </div>
  );
}

/** Fifteen tile shapes under a shimmer, in a box 1500 high that does not scroll. */
export function ServiceResultSkeleton() {
  return (
    <div className="service-result-skeleton" aria-busy="true" aria-hidden="true">
      <Shim>
        {Array.from({ length: 15 }, (_, index) => (
          <div key={index}>
            {index > 0 && <ServiceTileDivider />}
            <ServiceTileSkeleton />
          </div>
        ))}
      </Shim>
    </div>
  );
}

/**
 * The end-of-list loader of a paged list of services. While hidden (for a second after a failed
 * page) it keeps its room: a list that shrank at its end would report a scroll and ask for the
 * failed page again at once, and again after every failure.
 */
export function MoreHint({
  hidden,
  loading,
}: {
  readonly hidden: boolean;
  readonly loading: boolean;
}) {
  return (
    <div
      className="service-tile-more"
      aria-hidden={hidden}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <ScrollPreloader loading={loading} />
    </div>
  );
}
