/*
 * Draws a saved address as a row and carries out what is picked from the menu behind its button.
 * The tile opens the menu as an overlay and waits for its answer; the menu changes no address
 * itself, it only closes with an action. Editing then goes to the address form, while removal
 * first asks for confirmation and runs through the shared address view model. The tile keeps no
 * state of its own, so what it shows comes straight from the address it is given.
 */
import { IonIcon, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey, type OverlayProps } from '@/helper/navigator';
import type { Address } from '@/models/address_models/address_model';
import { Alerts } from '@/utils/components/alerts';
import { kitColors, warningRed } from '@/utils/components/kit_theme';
import { AddEditAddressViewModel } from '@/view_models/add_edit_address_view_model/add_edit_address_view_model';

import { openEditAddressForm } from '../address_pages';

type TileAction = 'edit' | 'remove';

/** One saved address: its kind, title and line, and a menu to edit or remove it. */
export function AddressTile({ address }: { readonly address: Address }) {
  // Only a null or undefined title falls back to the generic label; an empty string stays empty,
  // in the row and in the button's label alike.
  const title = address.title ?? LocalKeys.address;
  const openMenu = async (button: HTMLElement) => {
    // Waits until the menu has closed. Closing it without a pick matches neither branch below, so
    // nothing happens.
    const picked = await navigatorKey.showOverlay<TileAction>((props) => (
      <AddressTileMenu {...props} anchor={button} />
    ));
    // Not awaited, so this handler ends while the form is still open; the rejection therefore
    // needs its own catch, as the one in onClick would not see it.
    if (picked === 'edit') void openEditAddressForm(address).catch(debugLog);
    if (picked === 'remove') {
      // The removal is handed over as a callback instead of being called here, and awaiting the
      // dialog lets a rejection reach the catch in onClick.
      await new Alerts().confirmationAlert(
        () => AddEditAddressViewModel.instance.removeAddress(address.id),
        LocalKeys.areYouSure,
        { buttonText: LocalKeys.remove },
      );
    }
  };
  // Only the string '1' gives the office icon; every other type, a missing one included, gives the
  // home icon.
  return (
    <div className="address-tile" data-testid="address-tile">
      {toSVGSized(
        address.type === '1' ? 'address_office' : 'address_home',
        24,
        kitColors.secondaryText,
      )}
      <div className="address-tile__text">
        <p className="address-tile__title" dir="auto" style={bold(textStyles.titleSmall)}>
          {title}
        </p>
        <p className="address-tile__line" dir="auto" style={textStyles.bodySmall}>
          {address.address ?? '---'}
        </p>
      </div>
      <button
        type="button"
        className="address-tile__menu"
        aria-label={`${tr('Options')}: ${title}`}
        aria-haspopup="menu"
        onClick={(event) => void openMenu(event.currentTarget).catch(debugLog)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </div>
  );
}

function AddressTileMenu({
  isOpen,
  close,
  dismissed,
  anchor,
}: OverlayProps & { readonly anchor: HTMLElement }) {
  const rect = anchor.getBoundingClientRect();
  // The popover is placed by an event, so a click is made up at the button's lower left corner: a
  // button with left 300 and bottom 120 gives the point (300, 120).
  const event = new MouseEvent('click', { clientX: rect.left, clientY: rect.bottom });
  // A given colour does two things: it tints icon and label, and it adds the danger class. Without
  // one, as for "edit", the entry uses the primary text colour.
  const entry = (action: TileAction, label: string, icon: string, color?: string) => (
    <button
      type="button"
      role="menuitem"
      className={`address-tile-menu__item${color ? ' address-tile-menu__item--danger' : ''}`}
      style={{ ...textStyles.titleSmall, color: color ?? kitColors.primaryText }}
      onClick={() => close(action)}
    >
      {toSVGSized(icon, 20, color ?? kitColors.primaryText)}
      {label}
    </button>
  );
  return (
    <IonPopover
      className="address-tile-menu"
      isOpen={isOpen}
      event={event}
      reference="event"
      side="bottom"
      alignment="end"
      arrow={false}
      onDidDismiss={() => {
        // A tap outside the menu arrives here with no pick made, so this call ends the overlay
        // without an action; after a pick, close has already been called with it.
        close();
        dismissed();
      }}
    >
      <div className="address-tile-menu__list" role="menu">
        {entry('edit', LocalKeys.editAddress, 'pencil')}
        {entry('remove', LocalKeys.removeAddress, 'trash', warningRed)}
      </div>
    </IonPopover>
  );
}
