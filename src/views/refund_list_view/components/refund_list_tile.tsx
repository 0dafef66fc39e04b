/*
 * Draws one refund as a bordered tile that is a single button, with the id and a status chip on
 * the first line and the order and amount on the second. It holds no state and does no navigation:
 * the refund comes in as a prop and a tap is handed to the opener's callback. The exported height
 * is only an estimate for a list that measures its rows, so a layout change here should be
 * followed by adjusting it.
 */
import { IonIcon } from '@ionic/react';

import {
  getRefundMutedStatusColor,
  getRefundPrimaryStatusColor,
  getRefundStatus,
} from '@/helper/extension/status_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { RefundModel } from '@/models/order_models/refund_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { StatusChip } from '../../order_list_view/components/order_chips';

/** About the height of a tile (each is measured). */
export const refundTileHeight = 96;

/** One refund of the list: its id and status, its order and amount; a tap opens its details. */
export function RefundListTile({
  refund,
  onOpen,
}: {
  readonly refund: RefundModel;
  /**
   * The tile leaves the target to its parent, so it can be reused in another list without knowing
   * any page.
   */
  readonly onOpen: () => void;
}) {
  const id = valueText(refund.id);
  // The same status text feeds the chip's label and both of its colours, so the three cannot
  // disagree about the status.
  const status = valueText(refund.status);
  // The eye icon is hidden from screen readers because it is only a hint; the button is named by
  // the text inside it.
  return (
    <SquircleContainer
      className="refund-list-tile"
      radius={12}
      color={kitColors.surface}
      borderColor={kitColors.border}
      padding={12}
    >
      <button
        type="button"
        className="refund-list-tile__open"
        data-testid="refund-list-tile"
        onClick={onOpen}
      >
        <span className="refund-list-tile__text">
          <span className="refund-list-tile__head">
            <span style={bold(textStyles.titleSmall)}>
              {`${LocalKeys.id}: `}
              <span style={{ color: kitColors.primaryText }}>{id}</span>
            </span>
            <StatusChip
              label={getRefundStatus(status)}
              color={getRefundPrimaryStatusColor(status)}
              muted={getRefundMutedStatusColor(status)}
            />
          </span>
          <span style={textStyles.bodyMedium}>
            <span style={{ color: kitColors.secondaryText }}>{`${LocalKeys.orderId}: `}</span>
            <span style={bold(textStyles.bodyMedium)}>{`${valueText(refund.orderId)} . `}</span>
            <span style={{ ...bold(textStyles.bodyMedium), color: brandColor }}>
              {cur(refund.amount)}
            </span>
          </span>
        </span>
        <IonIcon icon={appIcon('eye')} aria-hidden="true" className="refund-list-tile__eye" />
      </button>
    </SquircleContainer>
  );
}
