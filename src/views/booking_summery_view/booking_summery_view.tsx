import './booking_summery_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { LocalKeys } from '@/helper/local_keys.g';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

import {
  BookingSummaryAddress,
  BookingSummaryOrderNote,
  BookingSummeryDateSchedule,
  BookingSummeryServiceTile,
  BookingSummeryStaff,
} from './components/booking_summery_blocks';
import {
  BookingSummeryButtons,
  UpdateRemoveFromCartButtons,
} from './components/booking_summery_buttons';
import { BookingSummeryCostInfo } from './components/booking_summery_cost_info';

/**
 * "Summary": one booking before it is paid or put in the cart. Its day and slot, address and
 * note can still be changed here; the service, add-ons and staff member come from the wizard
 * (or from the cart item opened for editing).
 */
export function BookingSummeryView() {
  const model = ServiceBookingViewModel.instance;
  return (
    <IonPage className="booking-summery-view">
      <PageAppBar title={LocalKeys.summary} />
      <IonContent>
        <div className="booking-summery-view__body">
          <BookingSummeryServiceTile />
          <BookingSummeryDateSchedule
            selectedDate={model.selectedDate}
            selectedSchedule={model.selectedSchedule}
          />
          <BookingSummaryAddress selectedAddress={model.selectedAddress} />
          <BookingSummaryOrderNote />
          <BookingSummeryStaff />
          <BookingSummeryCostInfo />
        </div>
      </IonContent>
      <IonFooter className="booking-summery-view__bar ion-no-border">
        {model.isEditingCartItem ? <UpdateRemoveFromCartButtons /> : <BookingSummeryButtons />}
      </IonFooter>
    </IonPage>
  );
}
