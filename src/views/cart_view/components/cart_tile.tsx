/*
 * Draws one cart item as a row and turns a tap on it into editing that item. `CartTile` derives
 * the date and slot texts while rendering and keeps no state. A tap runs `editItem`, which
 * rebuilds the shared booking view model from the item and then opens the summary, so the model is
 * the only link between the two screens.
 */
import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock, parseDateTime } from '@/helper/extension/date_time_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { CartItem } from '@/services/booking_services/cart_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';
import { openBookingSummary } from '@/views/booking_summery_view/open_booking_summary';

export interface CartTileProps {
  /**
   * Null shows as "---"; an empty string stays empty, since `??` replaces only null and undefined.
   */
  readonly title: string | null;
  readonly imageUrl: string | null;
  /** The item's total with its tax. */
  readonly amount: number;
  readonly item: CartItem;
}

/** The slot text of an item's stored schedule, or null when it has none. */
function slotText(item: CartItem): string | null {
  // Anything but a string counts as no slot, and so does a string of blanks. Trimming serves the
  // test only: " 9:00 " comes back with its blanks.
  const text = item.schedule?.schedule;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** Opens the item in the booking summary, on a booking view model made afresh from the item. */
function editItem(item: CartItem): void {
  // Must come before `instance` is read below. `openBookingSummary` takes no argument, so whatever
  // the shared model holds at that point is what gets handed over.
  ServiceBookingViewModel.reset();
  // On false the summary does not open, because the item did not fill the model; the customer sees
  // a toast instead.
  if (!ServiceBookingViewModel.instance.initCartItem(item)) {
    debugLog(`cart item ${item.serviceId} could not be opened`);
    showToast(LocalKeys.somethingWentWrong);
    return;
  }
  openBookingSummary();
}

/** One cart item: the service, its date and slot, and its amount; a tap opens it for editing. */
export function CartTile({ title, imageUrl, amount, item }: CartTileProps) {
  // When this yields no date, the tile leaves the date out and still shows the slot.
  const date = parseDateTime(item.date);
  const slot = slotText(item);
  const onTap = () => editItem(item);
  return (
    <div className="cart-tile" data-testid="cart-tile" onClick={onTap}>
      <CustomNetworkImage
        className="cart-tile__image"
        imageUrl={imageUrl}
        name={title ?? ''}
        width={40}
        height={40}
        radius={10}
        fit="cover"
        alt=""
      />
      <div className="cart-tile__column">
        <span className="cart-tile__title" style={bold(textStyles.titleSmall)} dir="auto">
          {title ?? '---'}
        </span>
        <span className="cart-tile__when">
          {date && (
            <span style={textStyles.bodySmall}>
              {formatDatePattern(asWrittenClock(date), 'EEE, dd MMMM')}
            </span>
          )}
          {slot !== null && (
            <span className="cart-tile__slot" style={bold(textStyles.labelSmall)}>
              <bdi>{slot}</bdi>
            </span>
          )}
        </span>
      </div>
      <button
        type="button"
        className="cart-tile__amount zc-tap-target"
        aria-label={`${title ?? '---'}: ${cur(amount)}`}
        onClick={(event) => {
          // The button lies inside the tile, whose own click handler also calls `onTap`. Without
          // this, one tap on the amount would run `editItem` twice and open the summary twice.
          event.stopPropagation();
          onTap();
        }}
      >
        <span style={{ ...bold(textStyles.titleSmall), color: kitColors.brand }}>
          {cur(amount)}
        </span>
        <IonIcon
          icon={appIcon('chevron')}
          aria-hidden="true"
          flipRtl
          style={{ color: kitColors.brand }}
        />
      </button>
    </div>
  );
}
