/*
 * Shows the add-ons of the service being booked and lets the user set how many of each to take.
 * The list arrives as a prop from the details model, while the quantities live in the shared
 * BookingAddonsService and not in component state. A press on minus or plus calls that service,
 * and the watch on it makes the steppers draw the new number. The quantities therefore outlast
 * these components.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { Addon } from '@/models/service/addon_model';
import type { ServiceDetailsModel } from '@/models/service/service_details_model';
import { BookingAddonsService } from '@/services/booking_services/booking_addons_service';
import { FieldLabel } from '@/utils/components/field_label';
import { kitColors } from '@/utils/components/kit_theme';

/** The minus, the chosen quantity and the plus of one add-on; follows the selection. */
function AddonStepper({ addon }: { readonly addon: Addon }) {
  const selection = useWatch(BookingAddonsService);
  // Looked up by the add-on's id on each render, so the number shown is the service's own and no
  // copy here can drift from it.
  const quantity = selection.quantity(addon.id);
  // Both buttons spread this same tuple, so decrease and increase get identical arguments in the
  // same order. "as const" fixes its length at four, which lets TypeScript check the spread
  // against the parameters of both methods.
  const args = [addon.id, addon.title, addon.price, addon.serviceId] as const;
  return (
    <div className="service-booking-addons__stepper">
      <button
        type="button"
        className="service-booking-addons__step zc-tap-target"
        aria-label={tr('Decrease')}
        onClick={() => selection.decreaseAddonQ(...args)}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <output
        className="service-booking-addons__quantity"
        aria-label={tr('Quantity')}
        style={bold(textStyles.titleMedium)}
      >
        {quantity}
      </output>
      <button
        type="button"
        className="service-booking-addons__step service-booking-addons__step--plus zc-tap-target"
        aria-label={tr('Increase')}
        onClick={() => selection.increaseAddonQ(...args)}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The add-ons of the booked service, each with its price and a stepper, in a row that scrolls
 * sideways. Nothing at all for a service without add-ons.
 */
export function ServiceBookingAddons({ model }: { readonly model: ServiceDetailsModel }) {
  // Details that are absent and details without an add-on list both end up as an empty list here.
  const addons = model.serviceDetails?.addons ?? [];
  // Leaving before the section is built keeps the "Add-ons" label from standing above an empty
  // row.
  if (addons.length === 0) return null;
  return (
    <section className="service-booking-addons" aria-labelledby="service-booking-addons-label">
      <FieldLabel label={LocalKeys.addons} required={false} id="service-booking-addons-label" />
      <div className="service-booking-addons__row">
        {addons.map((addon, index) => {
          // Used twice, as the visible text and as the accessible name of the group. Only a null
          // or undefined title becomes '---'; an empty one stays empty. The key below joins id and
          // index, so two add-ons with the same id still get different keys.
          const title = addon.title ?? '---';
          return (
            <div
              key={`${valueText(addon.id)}-${index}`}
              className="service-booking-addons__tile"
              role="group"
              aria-label={title}
              data-testid="booking-addon-tile"
            >
              <span
                className="service-booking-addons__title"
                dir="auto"
                style={textStyles.titleSmall}
              >
                {title}
              </span>
              <span style={{ ...bold(textStyles.titleMedium), color: kitColors.brand }}>
                {cur(addon.price)}
              </span>
              <AddonStepper addon={addon} />
            </div>
          );
        })}
      </div>
    </section>
  );
}
