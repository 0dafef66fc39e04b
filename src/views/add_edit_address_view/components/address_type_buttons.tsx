/*
 * Draws the home and office buttons of the address form and writes the pressed kind straight into
 * the shared form model.
 */
import { textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AddressType } from '@/models/address_models/address_model';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { AddEditAddressViewModel } from '@/view_models/add_edit_address_view_model/add_edit_address_view_model';

/** Home or office: the chosen kind is filled, the other outlined. */
export function AddressTypeButtons() {
  // The notifier is kept, not just its value: useValue subscribes to it for redraws, and the
  // buttons write to it.
  const kind = AddEditAddressViewModel.instance.addressType;
  const current = useValue(kind);
  const button = (type: AddressType, label: string, icon: string) => {
    // One flag drives the fill, the pressed state and the icon colour, so they cannot disagree.
    // Pressing the chosen button writes the same kind again; a press never clears the choice.
    const chosen = current === type;
    return (
      <button
        type="button"
        className={`address-type-buttons__button${chosen ? ' address-type-buttons__button--chosen' : ''}`}
        style={{ ...textStyles.titleSmall, color: 'inherit' }}
        aria-pressed={chosen}
        onClick={() => (kind.value = type)}
      >
        {toSVGSized(icon, 18, chosen ? kitColors.surface : brandColor)}
        {label}
      </button>
    );
  };
  return (
    <div className="address-type-buttons">
      {button(AddressType.home, LocalKeys.home, 'address_home')}
      {button(AddressType.office, LocalKeys.office, 'address_office')}
    </div>
  );
}
