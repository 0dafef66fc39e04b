/*
 * Shows the form that changes how a pending refund is paid back and sends the edited result. The
 * chosen gateway, the form key and the loading flag live on the shared RefundListViewModel
 * instance, so the page, the method block and the submit function work on the same state. The
 * method block hands a settings service to the prefill callback, which joins it with the refund's
 * stored fields. The button then runs the checks in order: a method, valid fields, no update
 * already running. Only after these does the request go out.
 */
import './payment_info_update_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { pop, unFocus, useRouteKey } from '@/helper/extension/context_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import type { JsonValue } from '@/models/json';
import { RefundManageService } from '@/services/order_services/refund_manage_service';
import type { RefundSettingsService } from '@/services/order_services/refund_settings_service';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldLabel } from '@/utils/components/field_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { RefundListViewModel } from '@/view_models/refund_list_view_model/refund_list_view_model';

import { RefundMethodBlock } from '../cancel_order_view/components/refund_method_block';

/** Sends the chosen method and its fields; the form closes once the backend took them. */
async function update(pageKey: string | undefined): Promise<void> {
  const model = RefundListViewModel.instance;
  unFocus();
  if (!model.selectedGateway.value) {
    showToast(LocalKeys.selectAPaymentMethod);
    return;
  }
  if (!model.formKey.validate()) {
    debugLog('payment info: a payment field is empty');
    return;
  }
  // The flag is tested and set with no await in between, so a second tap during a running request
  // ends here and cannot send the update twice.
  if (model.updateLoading.value) return;
  model.updateLoading.value = true;
  try {
    const done = await read(RefundManageService).tryUpdatingPaymentInfo(model);
    // The customer may have left this page or opened another one while the request ran, and a
    // plain pop would then close the wrong page. So it pops only while this route is on top; with
    // no key to compare, success alone is enough. A falsy result keeps the form open with its
    // input.
    if (done && (pageKey === undefined || navigatorKey.isTop(pageKey))) pop();
  } finally {
    // This also runs when the request throws, so the button can be used again; the error itself
    // travels on to the caller's catch.
    model.updateLoading.value = false;
  }
}

export interface PaymentInfoUpdateViewProps {
  /** The refund's method, as received; none when the refund has no method. */
  readonly gatewayId: JsonValue;
}

/**
 * Changing how a pending refund is paid back: the refund's own method is chosen and its fields
 * are filled from what the refund stores, then the customer edits and sends them.
 */
export function PaymentInfoUpdateView({ gatewayId }: PaymentInfoUpdateViewProps) {
  const model = RefundListViewModel.instance;
  const loading = useValue(model.updateLoading);
  // The key comes from a hook, so it is read during render and passed into the submit function,
  // which is not a component.
  const pageKey = useRouteKey();
  const prefill = (service: RefundSettingsService) => {
    // Read when the callback fires, not at render, so it takes the details held at that moment.
    // With no refund or no stored fields, an empty map is passed instead.
    const stored = read(RefundManageService).refundDetailsModel.refund?.gatewayFields;
    model.prefill(service, gatewayId, stored ?? new Map());
  };
  return (
    <IonPage className="payment-info-update-view">
      <PageAppBar title={LocalKeys.updatePaymentInfo} />
      <IonContent className="payment-info-update-view__content">
        <div className="payment-info-update-view__panel">
          <AppForm formKey={model.formKey}>
            <div className="payment-info-update-view__form">
              <div className="payment-info-update-view__methods">
                <FieldLabel label={LocalKeys.paymentMethods} required={false} />
                <RefundMethodBlock choice={model} onMethodsReady={prefill} />
              </div>
              <CustomButton
                label={LocalKeys.update0}
                loading={loading}
                onPressed={() => void update(pageKey).catch(debugLog)}
              />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
