import {
  paypalInputs,
  PaypalPaymentState,
} from '@/view_models/paypal_payment_view_model/paypal_payment_state';

import { hostedPayment } from './hosted_payment_page';

/**
 * PayPal's approval page in the payment page: the set-up runs once per opening and again on
 * pull to refresh; PayPal's return with a payer id executes the payment.
 */
export const PaypalPayment = hostedPayment(
  (call) => new PaypalPaymentState(paypalInputs(call)).hostedPageSetup(),
  { refreshable: true },
);
