import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

/**
 * "Proceed to Pay" of the booking summary: the checkout of this one booking, on the booking
 * the summary shows (its payment choices are kept when the customer goes back and returns).
 */
export function openBookingCheckout(): Promise<unknown> {
  ServiceBookingViewModel.instance.setInstantBooking();
  return toPage(<Pages.BookingPaymentChooseView />);
}

/** "Continue" of the cart: every cart item as one order, from a fresh booking. */
export function openCartCheckout(): Promise<unknown> {
  ServiceBookingViewModel.reset();
  return toPage(<Pages.BookingPaymentChooseView />);
}

/** "Pay Now" of an unpaid order: pays that order again for its total, from a fresh booking. */
export function openPayAgainCheckout(total: number, orderId: JsonValue): Promise<unknown> {
  ServiceBookingViewModel.reset();
  ServiceBookingViewModel.instance.setPayableAmount(total, orderId);
  return toPage(<Pages.BookingPaymentChooseView payAgain />);
}
