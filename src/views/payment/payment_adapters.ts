import { type ComponentType, createElement } from 'react';

import { navigatorKey } from '@/helper/navigator';
import {
  bindPaymentAdapters,
  type PaymentAdapter,
  type PaymentCall,
} from '@/services/payment/start_payment';

/** What a gateway's page is given: the payment as `startPayment` took it. */
export interface PaymentPageProps {
  readonly call: PaymentCall;
}

/**
 * An adapter that pushes the gateway's page (the export `name` of the module `load` imports) as
 * a full page. Its code loads on first use; a page whose code cannot load opens nothing
 * (`startPayment` says so).
 */
export function paymentPage<M extends Record<K, ComponentType<PaymentPageProps>>, K extends string>(
  load: () => Promise<M>,
  name: K,
): PaymentAdapter {
  return async (call) => {
    const Page = (await load())[name];
    void navigatorKey.push(createElement(Page, { call }));
  };
}

// The adapter of each dispatch key (the order of the keys is `gatewayKeys`). A gateway joins
// with one line, `paystack: paymentPage(() => import('./paystack_payment'), 'PaystackPayment'),`
// for a page, or a function of `PaymentCall` for a direct call. Null: not in this build yet.
bindPaymentAdapters({
  // Mercado Pago
  marcadopago: null,
  // Paytm
  paytm: null,
  // PayPal
  paypal: null,
  // Stripe
  stripe: null,
  // Razorpay
  razorpay: null,
  // Paystack
  paystack: null,
  // Flutterwave
  flutterwave: null,
  // Cashfree
  cashfree: null,
  // PayFast
  payfast: null,
  // iyzipay (the PayFast page, with "merchant_mid")
  iyzipay: null,
  // SitesWay
  sitesway: null,
  // Zitopay
  zitopay: null,
  // PayTabs
  paytabs: null,
  // Pagali
  pagali: null,
  // Square
  squareup: null,
  // CinetPay
  cinetpay: null,
  // Billplz
  billplz: null,
  // toyyibPay
  toyyibpay: null,
  // Authorize.Net
  authorize_dot_net: null,
  // Midtrans
  midtrans: null,
  // Instamojo
  instamojo: null,
  // Mollie
  mollie: null,
});
