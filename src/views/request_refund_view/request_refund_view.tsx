import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { JsonValue } from '@/models/json';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';

import { RefundFormPage } from '../cancel_order_view/components/refund_form_page';

export interface RequestRefundViewProps {
  /** The completed sub-order, as received. */
  readonly subOrderId: JsonValue;
}

/** Asking the refund of a completed sub-order: the reason and the refund method with its fields. */
export function RequestRefundView({ subOrderId }: RequestRefundViewProps) {
  return (
    <RefundFormPage
      className="request-refund-view"
      title={LocalKeys.requestRefund}
      methodRequired
      rounded={false}
      buttonLabel={LocalKeys.sendRequest}
      send={() =>
        read(OrderDetailsService).tryRefundRequest(subOrderId, OrderDetailsViewModel.instance)
      }
    />
  );
}
