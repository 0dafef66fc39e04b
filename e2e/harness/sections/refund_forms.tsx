/*
 * Opens the cancel or refund-request form for an order named in the page's address and shows what
 * the form returned. The order details and the cancellation policy are loaded into their services
 * first, and the form opens after both.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { read } from '@/helper/providers';
import { CancellationPolicyService } from '@/services/cancellation_policy_service';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { openCancelOrder, openRequestRefund } from '@/views/cancel_order_view/open_refund_forms';

import type { HarnessSection } from '../harness_section';

/**
 * Read once when the module loads, so a test has to put the parameters in the address it opens.
 */
const params = new URLSearchParams(window.location.search);

/**
 * Stands in for a sub-order's action bar: opens the order of "?order=" (as the sub-order screen
 * holds it), then the cancel or refund-request form for the sub-order of "?sub=".
 */
function RefundFormsSection() {
  const orderId = params.get('order') ?? '1012';
  const subOrderId = params.get('sub') ?? '10121';
  const [result, setResult] = useState('none');
  // Takes either form opener, since both are called with just the sub-order id. If one of the two
  // loads rejects, no form opens and the caption keeps its text.
  const open = async (form: typeof openCancelOrder) => {
    await Promise.all([
      read(OrderDetailsService).fetchOrderDetails(orderId),
      CancellationPolicyService.instance.fetchCancellationPolicy(),
    ]);
    setResult(String(await form(subOrderId)));
  };
  return (
    <div style={{ padding: 16 }}>
      <p>{`Order ${orderId}, sub-order ${subOrderId}`}</p>
      <IonButton onClick={() => void open(openCancelOrder)}>Open the cancel form</IonButton>
      <IonButton onClick={() => void open(openRequestRefund)}>Open the refund form</IonButton>
      <p>{`Form closed with: ${result}`}</p>
    </div>
  );
}

export const refundFormsSection: HarnessSection = {
  id: 'refund-forms',
  title: 'Refund forms',
  render: () => <RefundFormsSection />,
};
