import type { ServiceDetails } from '@/models/service/service_details_model';

/**
 * What the details page opens that other features provide. Each feature puts its opener here
 * when it becomes part of the app; until then the control that needs it is shown dimmed.
 */
export const serviceDetailsLinks: {
  /**
   * "Book Service": drops the booking in progress, books this service with no add-ons chosen
   * and opens the booking wizard over the page.
   */
  startBooking: ((service: ServiceDetails) => void) | null;
} = {
  startBooking: null,
};
