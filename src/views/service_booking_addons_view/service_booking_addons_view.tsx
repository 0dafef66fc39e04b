import './service_booking_addons_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { ServiceDetailsService } from '@/services/service/service_details_service';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

import { openBookingSummary } from '../booking_summery_view/open_booking_summary';
import { ServiceBookingAddons } from './components/service_booking_addons';
import { ServiceBookingAddress } from './components/service_booking_address';
import { ServiceBookingDate } from './components/service_booking_date';
import { ServiceBookingStaffs } from './components/service_booking_staffs';

/** "Continue": a slot and an address are needed; then the summary, with the add-ons taken. */
function continueToSummary(): void {
  const model = ServiceBookingViewModel.instance;
  if (!model.serviceBookingAddonViewValidate) return;
  model.setAddons();
  openBookingSummary();
}

/**
 * "Service Addons and Date", the first page of a booking: add-on quantities, the preferred
 * staff member, the day and slot, the address and a note. Every choice lives in the booking,
 * so coming back from the summary shows them in place.
 */
export function ServiceBookingAddonsView() {
  const model = ServiceBookingViewModel.instance;
  const bookedId = model.serviceDetails.value?.id ?? null;
  const details = read(ServiceDetailsService).serviceDetailsModel(bookedId);
  usePreloadedPages(Pages.BookingSummeryView);
  return (
    <IonPage className="service-booking-addons-view">
      <PageAppBar title={LocalKeys.serviceAddonsAndDate} />
      <IonContent>
        <div className="service-booking-addons-view__body">
          <ServiceBookingAddons model={details} />
          <ServiceBookingStaffs />
          <ServiceBookingDate />
          <ServiceBookingAddress />
          <FieldWithLabel
            label={LocalKeys.addNote}
            hint={LocalKeys.bookingNoteExmp}
            minLines={5}
            inputAction="newline"
            controller={model.noteController}
          />
        </div>
      </IonContent>
      <IonFooter className="service-booking-addons-view__bar ion-no-border">
        <CustomButton label={LocalKeys.continueO} height={48} onPressed={continueToSummary} />
      </IonFooter>
    </IonPage>
  );
}
