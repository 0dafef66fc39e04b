import { debugLog } from '@/helper/debug_log';
import { cur } from '@/helper/extension/string_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JobOffer } from '@/models/job/offer_list_model';
import { valueText } from '@/models/json';
import type { ProviderModel } from '@/models/service/provider_model';
import { ProviderTileSkeleton } from '@/utils/components/provider_tile_skeleton';
import { TextSkeleton } from '@/utils/components/skeletons';

import { OfferDetailsPriceMatching } from '../../job_offer_details_view/components/offer_details_price_matching';
import {
  OfferDetailsProviderTile,
  roundedProviderFactsText,
} from '../../job_offer_details_view/components/offer_details_provider_tile';
import { openOfferDetails } from '../../job_offer_details_view/components/open_offer_details';

/**
 * One offer: price, age and rejected mark, then its provider. A tap anywhere but on the chat
 * button opens the offer (one button laid over the tile, so the chat button is not a control
 * inside another control).
 */
/** About the height of a tile (each is measured). */
export const offerTileHeight = 150;

export function OfferListTile({ offer }: { readonly offer: JobOffer }) {
  const provider = offer.provider;
  const name = [LocalKeys.offerDetails, cur(offer.budget), provider?.fullName]
    .filter(Boolean)
    .join(', ');
  return (
    <article className="offer-list-tile" data-testid="offer-tile" aria-label={name}>
      <button
        type="button"
        className="offer-list-tile__open"
        aria-label={name}
        onClick={() => openOfferDetails(valueText(offer.id)).catch(debugLog)}
      />
      <OfferListTileTop budget={offer.budget} createdAt={offer.createdAt} status={offer.status} />
      <div className="offer-list-tile__divider" />
      {provider && <OfferListTileProvider provider={provider} />}
    </article>
  );
}

/** The offered budget with the rejected mark, and how long ago the offer was made. */
export function OfferListTileTop(props: {
  readonly budget: number;
  readonly createdAt: JobOffer['createdAt'];
  readonly status: JobOffer['status'];
}) {
  return <OfferDetailsPriceMatching {...props} />;
}

/** The offer's provider: avatar, name, facts, rating and the chat button (its only tap). */
export function OfferListTileProvider({ provider }: { readonly provider: ProviderModel }) {
  return (
    <div className="offer-list-tile__provider">
      <OfferDetailsProviderTile
        provider={provider}
        facts={roundedProviderFactsText(provider)}
        inTile
      />
    </div>
  );
}

const rows = Array.from({ length: 10 }, (_, index) => index);

/** Ten tiles in placeholder bars while the offers load. */
export function OfferListSkeleton() {
  return (
    <div className="offer-list-skeleton" aria-busy="true">
      {rows.map((row) => (
        <div key={row} className="offer-list-tile">
          <div className="offer-list-skeleton__top">
            <TextSkeleton height={22} width={110} />
            <TextSkeleton height={14} width={70} />
          </div>
          <div className="offer-list-tile__divider" />
          <ProviderTileSkeleton />
        </div>
      ))}
    </div>
  );
}
