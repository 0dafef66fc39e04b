import './fields.css';

import { IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect } from 'react';

import { bold5, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';

import { appIcon } from './app_icons';
import { kitColors } from './kit_theme';
import { dropdownItemText, dropdownShownValue } from './picker_rules';

export interface CustomDropdownProps {
  readonly hint: string;
  /** The values to choose from. */
  readonly items: readonly string[];
  /** The current value; the hint shows while it is absent or not among the items. */
  readonly value?: string | null;
  /** Gets the chosen item itself; the owner passes it back in as the new value. */
  readonly onChanged: (item: string) => void;
}

const menuClass = 'custom-dropdown-menu';

/**
 * Ionic draws the menu's choices as a radio group inside a list, which screen readers then
 * meet as a list without items: the radio group stands alone.
 */
function tidyMenu(event: Event): void {
  const menu = event.target as HTMLElement;
  if (menu.classList.contains(menuClass)) {
    menu.querySelector('ion-list')?.setAttribute('role', 'presentation');
  }
}

let menusTidied = false;

/** A bordered drop-down of texts. */
export function CustomDropdown({ hint, items, value, onChanged }: CustomDropdownProps) {
  useEffect(() => {
    if (menusTidied) return;
    menusTidied = true;
    document.addEventListener('ionPopoverWillPresent', tidyMenu);
    document.addEventListener('ionPopoverDidPresent', tidyMenu);
  }, []);
  const shown = dropdownShownValue(items, value);
  const textColor =
    value !== null && value !== undefined ? kitColors.primaryText : kitColors.secondaryText;
  const itemStyle = { ...bold5(textStyles.titleSmall), fontSize: 14, color: textColor };
  return (
    <div className="custom-dropdown">
      <IonSelect
        className="custom-dropdown__select zc-tap-target"
        aria-label={hint}
        placeholder={hint}
        value={shown ?? null}
        interface="popover"
        interfaceOptions={{
          cssClass: menuClass,
          size: 'cover',
          side: 'bottom',
          // The menu is a dialog named after its field.
          htmlAttributes: { role: 'dialog', 'aria-label': hint },
        }}
        toggleIcon={appIcon('chevron_down')}
        expandedIcon={appIcon('chevron_down')}
        justify="space-between"
        style={{
          ...itemStyle,
          '--placeholder-color': kitColors.secondaryText,
          '--placeholder-opacity': '1',
        }}
        onIonChange={(event) => {
          const chosen: unknown = event.detail.value;
          if (typeof chosen === 'string' && chosen !== shown) onChanged(chosen);
        }}
      >
        {items.map((item) => (
          <IonSelectOption key={item} value={item} className="custom-dropdown__item">
            {dropdownItemText(item, tr)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
