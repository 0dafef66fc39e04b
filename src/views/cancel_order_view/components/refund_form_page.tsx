import './refund_form_page.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';

import { useRouteKey } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { WarningWidget } from '@/utils/components/warning_widget';
import { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';

import { submitRefundForm } from './refund_form_actions';
import { RefundMethodBlock } from './refund_method_block';

export interface RefundFormPageProps {
  /** The page's own class. */
  readonly className: string;
  readonly title: string;
  /** Shown above the reason when not empty (the cancellation policy). */
  readonly warning?: string;
  /** Whether "Payment Methods" carries the required mark. */
  readonly methodRequired: boolean;
  /** The panel's corners are rounded, with a margin around it. */
  readonly rounded: boolean;
  readonly buttonLabel: string;
  /** The command, once the customer confirmed; true when it succeeded. */
  readonly send: () => Promise<boolean>;
}

/**
 * The cancel and refund-request forms: the optional reason (shared by both forms for the whole
 * run), the refund method with its fields, and the bottom bar's button that sends them.
 */
export function RefundFormPage({
  className,
  title,
  warning = '',
  methodRequired,
  rounded,
  buttonLabel,
  send,
}: RefundFormPageProps) {
  const model = OrderDetailsViewModel.instance;
  const pageKey = useRouteKey();
  return (
    <IonPage className={`refund-form-page ${className}`}>
      <PageAppBar title={title} />
      <IonContent className="refund-form-page__content">
        <div
          className={`refund-form-page__panel${rounded ? ' refund-form-page__panel--rounded' : ''}`}
        >
          <AppForm formKey={model.formKey}>
            <div className="refund-form-page__form">
              {warning !== '' && <WarningWidget description={warning} />}
              <FieldWithLabel
                label={LocalKeys.reason}
                hint={LocalKeys.bookingNoteExmp}
                controller={model.reasonController}
                minLines={3}
                maxLines={6}
                inputAction="newline"
              />
              <div className="refund-form-page__methods">
                <FieldLabel label={LocalKeys.paymentMethods} required={methodRequired} />
                <RefundMethodBlock choice={model} />
              </div>
            </div>
          </AppForm>
        </div>
      </IonContent>
      <IonFooter className="refund-form-page__bar ion-no-border">
        <div className="refund-form-page__bar-inner">
          <CustomButton
            label={buttonLabel}
            onPressed={() => submitRefundForm(model, pageKey, send)}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
