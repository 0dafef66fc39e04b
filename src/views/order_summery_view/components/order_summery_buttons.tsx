import { IonFooter, IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { urlLauncher } from '@/platform/url_launcher';
import { PlaceOrderService } from '@/services/booking_services/place_order_service';
import { appIcon } from '@/utils/components/app_icons';
import { invoiceAddress } from '@/views/order_details_view/components/order_details_buttons';

/** The bottom bar: "Download Invoice" opens the order's invoice in the browser. */
export function OrderSummeryButtons() {
  return (
    <IonFooter className="order-summery-view__bar ion-no-border">
      <button
        type="button"
        className="order-summery-view__invoice zc-tap-target"
        onClick={() => {
          try {
            const id = read(PlaceOrderService).orderResponseModel.orderDetails?.id ?? null;
            urlLauncher().launch(invoiceAddress(id));
          } catch (error) {
            debugLog(error);
          }
        }}
      >
        <IonIcon icon={appIcon('download')} aria-hidden="true" />
        <span style={{ ...textStyles.titleSmall, color: '#ffffff' }}>
          {LocalKeys.downloadInvoice}
        </span>
      </button>
    </IonFooter>
  );
}
