import { InstamojoCheckout } from '@/services/payment/instamojo_payment';
import { MollieCheckout } from '@/services/payment/mollie_payment';

import { hostedPayment } from './hosted_payment_page';

// The gateways that send the customer to the return site, where the app checks the payment.

export const InstamojoPayment = hostedPayment((call) => {
  const checkout = new InstamojoCheckout(call);
  return { create: () => checkout.create(), rules: checkout.rules() };
});

export const MolliePayment = hostedPayment((call) => {
  const checkout = new MollieCheckout(call);
  return { create: () => checkout.create(), rules: checkout.rules() };
});
