import { animateToPage } from '@/helper/extension/context_extension';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import type { ServiceDetails } from '@/models/service/service_details_model';
import { BookingAddonsService } from '@/services/booking_services/booking_addons_service';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

/**
 * "Book Service": drops the booking in progress, books this service with no add-ons chosen and
 * slides the booking wizard in over the details page.
 */
export function openServiceBooking(service: ServiceDetails): void {
  ServiceBookingViewModel.reset();
  ServiceBookingViewModel.instance.serviceDetails.value = service;
  read(BookingAddonsService).reset();
  animateToPage(<Pages.ServiceBookingAddonsView />);
}
