import './decline_completion_request_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { useRouteKey } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import { Alerts } from '@/utils/components/alerts';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { OrderListViewModel } from '@/view_models/order_list_view_model/order_list_view_model';
import { declineCompletionRequest } from '@/view_models/sub_order_view_model/sub_order_actions';
import { declineReasonError } from '@/view_models/sub_order_view_model/sub_order_rules';

import { JobTile } from '../job_list_view/components/job_tile';
import { SuborderServiceTile } from '../sub_order_view/components/suborder_tiles';

export interface DeclineCompletionRequestViewProps {
  readonly subOrder: SubOrder;
}

/**
 * Declining the provider's request to have a sub-order accepted as complete: the reason, then
 * "Decline" and a confirmation. The typed reason stays for the next time.
 */
export function DeclineCompletionRequestView({ subOrder }: DeclineCompletionRequestViewProps) {
  const model = OrderListViewModel.instance;
  const screenKey = useRouteKey() ?? null;
  const decline = () => {
    declineCompletionRequest(
      subOrder,
      (action) =>
        new Alerts().confirmationAlert(action, LocalKeys.areYouSure, {
          buttonText: LocalKeys.decline,
        }),
      screenKey,
    ).catch(debugLog);
  };
  return (
    <IonPage className="decline-completion-request-view">
      <PageAppBar title={LocalKeys.declineRequest} />
      <IonContent className="decline-completion-request-view__content">
        <AppForm formKey={model.declineFormKey}>
          <div className="decline-completion-request-view__form">
            {subOrder.service && <SuborderServiceTile service={subOrder.service} />}
            {subOrder.job && <JobTile job={subOrder.job} />}
            <div className="decline-completion-request-view__field">
              <FieldWithLabel
                label={LocalKeys.reason}
                hint={LocalKeys.enterOrderDeclineReason}
                controller={model.declineReasonController}
                validator={declineReasonError}
                minLines={4}
                inputAction="newline"
              />
            </div>
          </div>
        </AppForm>
      </IonContent>
      <IonFooter className="decline-completion-request-view__bar ion-no-border">
        <CustomButton label={LocalKeys.decline} height={40} onPressed={decline} />
      </IonFooter>
    </IonPage>
  );
}
