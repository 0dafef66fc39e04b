import { IonFooter } from '@ionic/react';

import { read } from '@/helper/providers';
import { PlaceOrderService } from '@/services/booking_services/place_order_service';
import { DownloadInvoiceButton } from '@/views/order_details_view/components/order_details_buttons';

const placedOrderId = () => read(PlaceOrderService).orderResponseModel.orderDetails?.id ?? null;

/** The bottom bar: "Download Invoice" opens the placed order's invoice in the browser. */
export function OrderSummeryButtons() {
  return (
    <IonFooter className="order-summery-view__bar ion-no-border">
      <DownloadInvoiceButton orderId={placedOrderId} className="order-summery-view__invoice" />
    </IonFooter>
  );
}
