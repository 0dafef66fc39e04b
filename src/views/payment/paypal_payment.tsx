import { useState } from 'react';

import {
  paypalInputs,
  PaypalPaymentState,
} from '@/view_models/paypal_payment_view_model/paypal_payment_state';

import { HostedPaymentPage } from './hosted_payment_page';
import type { PaymentPageProps } from './payment_adapters';

/**
 * PayPal's approval page in the payment page: the set-up runs once per opening and again on
 * pull to refresh; PayPal's return with a payer id executes the payment.
 */
export function PaypalPayment({ call }: PaymentPageProps) {
  const [setup] = useState(() => new PaypalPaymentState(paypalInputs(call)).hostedPageSetup());
  return <HostedPaymentPage outcome={call.outcome} setup={setup} refreshable />;
}
