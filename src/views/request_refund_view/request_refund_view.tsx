import './request_refund_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { useRouteKey } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { JsonValue } from '@/models/json';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldLabel } from '@/utils/components/field_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';

import { submitRefundForm } from '../cancel_order_view/components/refund_form_actions';
import { RefundMethodBlock } from '../cancel_order_view/components/refund_method_block';
import { RefundReasonField } from '../cancel_order_view/components/refund_reason_field';

export interface RequestRefundViewProps {
  /** The completed sub-order, as received. */
  readonly subOrderId: JsonValue;
}

/** Asking the refund of a completed sub-order: the reason and the refund method with its fields. */
export function RequestRefundView({ subOrderId }: RequestRefundViewProps) {
  const model = OrderDetailsViewModel.instance;
  const pageKey = useRouteKey();
  return (
    <IonPage className="request-refund-view">
      <PageAppBar title={LocalKeys.requestRefund} />
      <IonContent className="request-refund-view__content">
        <div className="request-refund-view__panel">
          <AppForm formKey={model.formKey}>
            <div className="request-refund-view__form">
              <RefundReasonField model={model} />
              <div className="request-refund-view__methods">
                <FieldLabel label={LocalKeys.paymentMethods} required />
                <RefundMethodBlock choice={model} />
              </div>
            </div>
          </AppForm>
        </div>
      </IonContent>
      <IonFooter className="request-refund-view__bar ion-no-border">
        <div className="request-refund-view__bar-inner">
          <CustomButton
            label={LocalKeys.sendRequest}
            onPressed={() =>
              submitRefundForm(model, pageKey, () =>
                read(OrderDetailsService).tryRefundRequest(subOrderId, model),
              )
            }
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
