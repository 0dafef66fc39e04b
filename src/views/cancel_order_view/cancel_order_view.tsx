import './cancel_order_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { useRouteKey } from '@/helper/extension/context_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { asText, type JsonValue } from '@/models/json';
import { CancellationPolicyService } from '@/services/cancellation_policy_service';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldLabel } from '@/utils/components/field_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { WarningWidget } from '@/utils/components/warning_widget';
import { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';

import { submitRefundForm } from './components/refund_form_actions';
import { RefundMethodBlock } from './components/refund_method_block';
import { RefundReasonField } from './components/refund_reason_field';

export interface CancelOrderViewProps {
  /** The sub-order to cancel, as received. */
  readonly subOrderId: JsonValue;
}

/**
 * Cancelling a sub-order of a paid order: the reason, and the refund method with its fields,
 * which say how the money comes back.
 */
export function CancelOrderView({ subOrderId }: CancelOrderViewProps) {
  const model = OrderDetailsViewModel.instance;
  const pageKey = useRouteKey();
  const policy = CancellationPolicyService.instance;
  useValue(policy.cancellationPolicy);
  const description = asText(policy.cancellationPolicy.value.description);
  return (
    <IonPage className="cancel-order-view">
      <PageAppBar title={LocalKeys.cancelOrder} />
      <IonContent className="cancel-order-view__content">
        <div className="cancel-order-view__panel">
          <AppForm formKey={model.formKey}>
            <div className="cancel-order-view__form">
              {description !== '' && <WarningWidget description={description} />}
              <RefundReasonField model={model} />
              <div className="cancel-order-view__methods">
                <FieldLabel label={LocalKeys.paymentMethods} required={false} />
                <RefundMethodBlock choice={model} />
              </div>
            </div>
          </AppForm>
        </div>
      </IonContent>
      <IonFooter className="cancel-order-view__bar ion-no-border">
        <div className="cancel-order-view__bar-inner">
          <CustomButton
            label={LocalKeys.cancelOrder}
            onPressed={() =>
              submitRefundForm(model, pageKey, () =>
                read(OrderDetailsService).tryCancelOrder(subOrderId, model),
              )
            }
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
