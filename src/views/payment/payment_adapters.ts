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

/**
 * An adapter that runs a direct call (the export `name` of the module `load` imports, a
 * `PaymentAdapter`). Its code loads on first use.
 */
export function directCall<M extends Record<K, PaymentAdapter>, K extends string>(
  load: () => Promise<M>,
  name: K,
): PaymentAdapter {
  return async (call) => (await load())[name](call);
}

// The adapter of each dispatch key (the order of the keys is `gatewayKeys`). A gateway joins
// with one line, `paystack: paymentPage(() => import('./paystack_payment'), 'PaystackPayment'),`
// for a page, or `directCall(…)` (or a function of `PaymentCall`) for a direct call. Null: not
// in this build yet.
bindPaymentAdapters({
  // Mercado Pago
  marcadopago: paymentPage(() => import('./url_decided_payments'), 'MercadopagoPayment'),
  // Paytm
  paytm: paymentPage(() => import('./unreported_payments'), 'PaytmPayment'),
  // PayPal
  paypal: paymentPage(() => import('./paypal_payment'), 'PaypalPayment'),
  // Stripe
  stripe: directCall(() => import('./stripe_payment'), 'payWithStripe'),
  // Razorpay
  razorpay: paymentPage(() => import('./payment_link_payments'), 'RazorpayPayment'),
  // Paystack
  paystack: paymentPage(() => import('./url_decided_payments'), 'PaystackPayment'),
  // Flutterwave
  flutterwave: (call) =>
    import('./flutterwave_payment').then((m) => m.FlutterWavePayment.makePayment(call)),
  // Cashfree
  cashfree: directCall(() => import('./cashfree_payment'), 'cashfreeAdapter'),
  // PayFast
  payfast: paymentPage(() => import('./result_page_payments'), 'PayfastPayment'),
  // iyzipay (the PayFast page, with "merchant_mid")
  iyzipay: paymentPage(() => import('./result_page_payments'), 'PayfastPayment'),
  // SitesWay
  sitesway: paymentPage(() => import('./result_page_payments'), 'SitesWayPayment'),
  // Zitopay
  zitopay: paymentPage(() => import('./result_page_payments'), 'ZitopayPayment'),
  // PayTabs
  paytabs: paymentPage(() => import('./url_decided_payments'), 'PaytabsPayment'),
  // Pagali
  pagali: paymentPage(() => import('./unreported_payments'), 'PagaliPayment'),
  // Square
  squareup: paymentPage(() => import('./payment_link_payments'), 'SquareUpPayment'),
  // CinetPay
  cinetpay: paymentPage(() => import('./unreported_payments'), 'CinetPayPayment'),
  // Billplz
  billplz: paymentPage(() => import('./unreported_payments'), 'BillplzPayment'),
  // toyyibPay
  toyyibpay: paymentPage(() => import('./unreported_payments'), 'ToyyibPayPayment'),
  // Authorize.Net
  authorize_dot_net: directCall(
    () => import('@/services/payment/authrize_net_pay'),
    'authorizeNetAdapter',
  ),
  // Midtrans
  midtrans: paymentPage(() => import('./url_decided_payments'), 'MidtransPayment'),
  // Instamojo
  instamojo: paymentPage(() => import('./return_site_payments'), 'InstamojoPayment'),
  // Mollie
  mollie: paymentPage(() => import('./return_site_payments'), 'MolliePayment'),
});
