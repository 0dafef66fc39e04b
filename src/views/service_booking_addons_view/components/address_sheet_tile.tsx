/*
 * Draws one selectable address row and supplies the icon that stands for an address's kind. Rows
 * keep no selection of their own: each one watches the same notifier, owned by the opener, and
 * writes its address into it on a tap. That write makes the newly picked row light up and the
 * former one go out, without the parent passing down a selected flag.
 */
import './address_select_sheet.css';

import type { ValueNotifier } from '@/helper/change_notifier';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Address } from '@/models/address_models/address_model';
import { sameId } from '@/models/json';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';

/** The kind icon of an address: the office for type "1", else the home (also for none). */
export function addressKindIcon(address: Address | null): string {
  // The comparison is strict, so only the text '1' matches; a null address gives undefined here
  // and falls to the home icon.
  return address?.type === '1' ? 'address_office' : 'address_home';
}

/** One saved address of the sheet; a tap anywhere on it picks it. */
export function AddressSheetTile({
  value,
  address,
  isLast,
}: {
  readonly value: ValueNotifier<Address | null>;
  readonly address: Address;
  /**
   * Decided by the parent; it only leaves out the dividing line under the final row.
   */
  readonly isLast: boolean;
}) {
  const chosen = useValue(value);
  // Compared by id and not by object, so the pick survives a list that was fetched again and holds
  // new objects for the same addresses.
  const picked = chosen !== null && sameId(chosen.id, address.id);
  const title = address.title ?? LocalKeys.address;
  return (
    <div className={`address-sheet-tile${isLast ? '' : ' address-sheet-tile--divided'}`}>
      <button
        type="button"
        role="radio"
        aria-checked={picked}
        className="address-sheet-tile__row"
        data-testid="address-sheet-tile"
        onClick={() => assign(value, address)}
      >
        {toSVGSized(addressKindIcon(address), 24, kitColors.secondaryText)}
        <span className="address-sheet-tile__text">
          <span className="address-sheet-tile__title" style={bold(textStyles.titleSmall)}>
            {title}
          </span>
          {address.address && (
            <span className="address-sheet-tile__line" dir="auto" style={textStyles.bodySmall}>
              {address.address}
            </span>
          )}
        </span>
        <span
          className={`address-sheet-tile__radio${picked ? ' address-sheet-tile__radio--on' : ''}`}
          aria-hidden="true"
        />
      </button>
    </div>
  );
}
