/*
 * Builds five payment pages on the shared hosted page, which differ only in the setup they hand
 * it. Three run a create call and bring their gateway's rules; Paytm and Pagali ignore the payment
 * and give a fixed document or a message, with no rules.
 */
import { tr } from '@/helper/extension/translate_extension';
import {
  billplzRules,
  cinetpayRules,
  createBillplzBill,
  createCinetpayCheckout,
  createToyyibpayBill,
  pagaliMessage,
  paytmDocument,
  toyyibpayRules,
} from '@/services/payment/unreported_payments';

import { hostedPayment } from './hosted_payment_page';

// The gateways whose page never reports a payment: the customer leaves it through the warning.

export const CinetPayPayment = hostedPayment((call) => ({
  create: () => createCinetpayCheckout(call),
  rules: cinetpayRules(),
}));

export const BillplzPayment = hostedPayment((call) => ({
  create: () => createBillplzBill(call),
  rules: billplzRules(),
}));

export const ToyyibPayPayment = hostedPayment((call) => ({
  create: () => createToyyibpayBill(call),
  rules: toyyibpayRules(),
}));

export const PaytmPayment = hostedPayment(() => ({ page: { html: paytmDocument } }));

/**
 * Translated inside the callback, so the text is looked up when the page opens, not when this
 * module loads.
 */
export const PagaliPayment = hostedPayment(() => ({ page: { message: tr(pagaliMessage) } }));
