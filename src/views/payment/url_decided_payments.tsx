/*
 * Pairs each gateway's create call with its rules and wraps both in the shared hosted page, which
 * builds this setup once per opening.
 */
import {
  createMercadopagoCheckout,
  mercadopagoRules,
} from '@/services/payment/mercadopago_payment';
import { createMidtransCheckout, midtransRules } from '@/services/payment/midtrans_payment';
import { createPaystackCheckout, paystackRules } from '@/services/payment/paystack_payment';
import { PaytabsCheckout } from '@/services/payment/paytabs_payment';

import { hostedPayment } from './hosted_payment_page';

// The gateways whose page tells the outcome by the address it goes to.

export const PaystackPayment = hostedPayment((call) => ({
  // Wrapped in a function so that building the setup sends nothing; the checkout is created when
  // the page runs the call.
  create: () => createPaystackCheckout(call),
  rules: paystackRules(),
}));

export const MercadopagoPayment = hostedPayment((call) => ({
  create: () => createMercadopagoCheckout(call),
  rules: mercadopagoRules(),
}));

export const MidtransPayment = hostedPayment((call) => ({
  create: () => createMidtransCheckout(call),
  rules: midtransRules(call.testMode),
}));

export const PaytabsPayment = hostedPayment((call) => {
  // The create call and the rules share this one checkout object, and each opening of the page
  // gets its own.
  const checkout = new PaytabsCheckout(call);
  return { create: () => checkout.create(), rules: checkout.rules() };
});
