import './offer_details_price_matching.css';

import { cur } from '@/helper/extension/string_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { timeAgo } from '@/helper/time_ago';
import { OfferStatus } from '@/models/job/offer_list_model';
import { type JsonValue, valueText } from '@/models/json';
import { kitColors, warningRed } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

/**
 * An offer's price with the rejected mark when it was rejected, and how long ago it was made
 * (now when its time is not known). The offer list's tiles and the offer details show it.
 */
export function OfferDetailsPriceMatching({
  budget,
  createdAt,
  status,
}: {
  readonly budget: number;
  readonly createdAt: Date | null;
  /** Compared through its text form. */
  readonly status: JsonValue;
}) {
  return (
    <div className="offer-price-line">
      <div className="offer-price-line__price">
        <bdi style={{ ...bold6(textStyles.titleLarge), color: kitColors.brand }}>{cur(budget)}</bdi>
        {valueText(status) === OfferStatus.rejected && (
          <SquircleContainer radius={8} borderColor={warningRed} padding="2px 8px">
            <span style={{ ...textStyles.bodySmall, color: warningRed }}>{LocalKeys.rejected}</span>
          </SquircleContainer>
        )}
      </div>
      <span className="offer-price-line__age" style={textStyles.bodyMedium}>
        {timeAgo.format(createdAt ?? new Date())}
      </span>
    </div>
  );
}
