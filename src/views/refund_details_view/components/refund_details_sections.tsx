/*
 * Renders the body of the refund details screen as separate sections, each a plain function of the
 * RefundRecord it receives, with no state of its own. Missing data is handled section by section:
 * optional rows are left out, while an empty payment list or reason gets a placeholder text. The
 * one action is the button for changing the payment information, which resets the shared
 * RefundListViewModel before it opens the update page.
 */
import { IonButton } from '@ionic/react';

import { cssColor } from '@/customizations/colors';
import { toPage } from '@/helper/extension/context_extension';
import { getRefundPrimaryStatusColor, getRefundStatus } from '@/helper/extension/status_extension';
import { capitalize, cur } from '@/helper/extension/string_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import { asText, valueText } from '@/models/json';
import type { RefundRecord } from '@/models/order_models/refund_details_model';
import { EmptyElement } from '@/utils/components/empty_widget';
import { FieldLabel } from '@/utils/components/field_label';
import { InfoTile } from '@/utils/components/info_tile';
import { brandColor } from '@/utils/components/kit_theme';
import { dropdownItemText } from '@/utils/components/picker_rules';
import { RefundListViewModel } from '@/view_models/refund_list_view_model/refund_list_view_model';

/** A stored field key as a title: "bank_account_no" → "Bank account no". */
export function paymentFieldTitle(key: string): string {
  // Every underscore is replaced, not just the first, and capitalizing comes last, so it works on
  // the finished text.
  return capitalize(key.replaceAll('_', ' '));
}

/** The refund's id, order, gateway, amount and status. */
export function RefundDetailsBasicInfo({ refund }: { readonly refund: RefundRecord }) {
  // A refund without an order gives an empty string, which is also the signal below to leave the
  // order row out.
  const orderId = refund.order ? valueText(refund.order.id) : '';
  // As the refund-method menu names it: "bank_transfer" reads "Bank transfer".
  const gateway = dropdownItemText(valueText(refund.gatewayName), tr);
  // The gateway row depends on the raw gatewayName being non-null, not on the text made from it
  // above, so that text is computed even when it is not shown.
  return (
    <section className="refund-details-view__section">
      <InfoTile title={LocalKeys.id} value={valueText(refund.id)} />
      {orderId !== '' && <InfoTile title={LocalKeys.orderId} value={orderId} />}
      {refund.gatewayName !== null && <InfoTile title={LocalKeys.paymentGateway} value={gateway} />}
      <InfoTile title={LocalKeys.refundAmount} value={cur(refund.amount)} color={brandColor} />
      <InfoTile
        title={LocalKeys.status0}
        value={getRefundStatus(refund.status)}
        color={cssColor(getRefundPrimaryStatusColor(refund.status))}
      />
    </section>
  );
}

/** The payment information the customer gave, and while pending, the way to change it. */
export function RefundDetailsPaymentInfo({ refund }: { readonly refund: RefundRecord }) {
  // Spread into an array of key and value pairs so it can be counted and mapped; the rows keep the
  // order in which the fields are iterated.
  const fields = [...refund.gatewayFields];
  return (
    <section className="refund-details-view__section">
      {fields.length === 0 ? (
        <p className="refund-details-view__none" style={textStyles.bodyMedium}>
          {LocalKeys.noPaymentInfoFound}
        </p>
      ) : (
        fields.map(([key, value]) => (
          <InfoTile key={key} title={paymentFieldTitle(key)} value={asText(value)} />
        ))
      )}
      {refund.isPending && (
        <IonButton
          className="refund-details-view__update"
          expand="block"
          onClick={() => {
            // The view model is shared and outlives this section, so the selection is cleared
            // before the page opens; a gateway chosen on an earlier visit would otherwise still be
            // selected. The refund's own gateway travels separately, as gatewayId.
            RefundListViewModel.instance.clearSelectedGateway();
            void toPage(<Pages.PaymentInfoUpdateView gatewayId={refund.gatewayId} />);
          }}
        >
          {LocalKeys.updatePaymentInfo}
        </IonButton>
      )}
    </section>
  );
}

/** Why the refund was asked, or "Not specified.". */
export function RefundDetailsReason({ refund }: { readonly refund: RefundRecord }) {
  // A null reason becomes an empty string, so a missing reason and a blank one both lead to the
  // placeholder. A reason made of spaces is not trimmed and is shown as it is.
  const reason = refund.cancelReason ?? '';
  return (
    <section className="refund-details-view__section">
      <FieldLabel label={LocalKeys.reason} required={false} />
      {reason !== '' ? (
        <p className="refund-details-view__reason" style={textStyles.bodyMedium}>
          {reason}
        </p>
      ) : (
        <div className="refund-details-view__not-specified">
          <EmptyElement text={LocalKeys.notSpecified} />
        </div>
      )}
    </section>
  );
}
