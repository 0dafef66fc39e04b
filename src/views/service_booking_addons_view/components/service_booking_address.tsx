import { LocalKeys } from '@/helper/local_keys.g';
import { FieldLabel } from '@/utils/components/field_label';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

import { AddressChoiceBox } from './address_select_sheet';

/** "Address" of the booking: the chosen saved address, and the sheet to choose one. */
export function ServiceBookingAddress() {
  return (
    <div className="service-booking-address">
      <FieldLabel label={LocalKeys.address} required />
      <AddressChoiceBox value={ServiceBookingViewModel.instance.selectedAddress} />
    </div>
  );
}
