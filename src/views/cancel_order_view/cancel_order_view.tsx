import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { asText, type JsonValue } from '@/models/json';
import { CancellationPolicyService } from '@/services/cancellation_policy_service';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';

import { RefundFormPage } from './components/refund_form_page';

export interface CancelOrderViewProps {
  /** The sub-order to cancel, as received. */
  readonly subOrderId: JsonValue;
}

/**
 * Cancelling a sub-order of a paid order, under the cancellation policy: the reason, and the
 * refund method with its fields, which say how the money comes back.
 */
export function CancelOrderView({ subOrderId }: CancelOrderViewProps) {
  const policy = useValue(CancellationPolicyService.instance.cancellationPolicy);
  return (
    <RefundFormPage
      className="cancel-order-view"
      title={LocalKeys.cancelOrder}
      warning={asText(policy.description)}
      methodRequired={false}
      rounded
      buttonLabel={LocalKeys.cancelOrder}
      send={() =>
        read(OrderDetailsService).tryCancelOrder(subOrderId, OrderDetailsViewModel.instance)
      }
    />
  );
}
