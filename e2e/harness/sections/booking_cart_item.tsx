import { IonButton } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { Address } from '@/models/address_models/address_model';
import { Schedule } from '@/models/service/schedule_list_model';
import { ServiceDetails } from '@/models/service/service_details_model';
import { CartService } from '@/services/booking_services/cart_service';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';
import { openBookingSummary } from '@/views/booking_summery_view/open_booking_summary';

import type { HarnessSection } from '../harness_section';

/** A booking of Interior Wall Painting at the first customer's home, as the wizard leaves it. */
function putBookingIntoCart(): void {
  ServiceBookingViewModel.reset();
  const model = ServiceBookingViewModel.instance;
  model.serviceDetails.value = ServiceDetails.fromJson({
    id: 127,
    title: 'Interior Wall Painting',
    unit: 'per room',
    price: 150,
    discount_price: null,
    average_rating: 4.5,
    sold_count: 1250,
    category: { id: 6, name: 'Painting' },
  });
  model.selectedAddress.value = Address.fromJson({
    id: 11,
    title: 'Home',
    type: '0',
    address: '6925 Hollywood Boulevard, Los Angeles',
  });
  model.selectedSchedule.value = Schedule.fromJson({
    id: 2,
    provider_id: 11,
    day: 'Monday',
    schedule: '11:00 AM - 12:00 PM',
    status: 1,
  });
  model.selectedDate.value = new Date(2030, 0, 7);
  model.selectedAddons.value = new Map([
    ['1', { addon_service_id: 1, service_id: 127, title: 'Express slot', price: 10, quantity: 2 }],
  ]);
  model.noteController.value = 'Ring twice.';
  // The item goes in with the tax of its address, once that has been loaded.
  model.tryAddingCart().catch(debugLog);
}

/**
 * Stands in for the cart screen: puts a booking into the cart, and opens the first cart item's
 * summary for editing, on a fresh booking filled from the item.
 */
function BookingCartItemSection() {
  const cart = useWatch(CartService);
  const items = [...cart.cartList.values()];
  const first = items[0];
  const open = () => {
    if (!first) return;
    ServiceBookingViewModel.reset();
    if (ServiceBookingViewModel.instance.initCartItem(first)) openBookingSummary();
  };
  return (
    <div style={{ padding: 16 }}>
      <IonButton onClick={putBookingIntoCart}>Put a booking into the cart</IonButton>
      <IonButton onClick={open} disabled={!first}>
        Open the first cart item
      </IonButton>
      <p data-testid="cart-state">
        {first ? `${items.length} in the cart; note: ${first.note}` : 'The cart is empty'}
      </p>
    </div>
  );
}

export const bookingCartItemSection: HarnessSection = {
  id: 'booking-cart-item',
  title: 'Booking cart item',
  render: () => <BookingCartItemSection />,
};
