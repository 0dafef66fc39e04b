import { payfastPageUrl, payfastRules } from '@/services/payment/payfast_payment';
import { createSitesWayPurchase, sitesWayRules } from '@/services/payment/sitesway_payment';
import { zitopayPageUrl, zitopayRules } from '@/services/payment/zitopay_payment';

import { hostedPayment } from './hosted_payment_page';

// The gateways whose result page is fetched once more and read.

/** PayFast, and iyzipay on the same page. */
export const PayfastPayment = hostedPayment((call) => ({
  page: { url: payfastPageUrl(call) },
  rules: payfastRules(call.testMode),
}));

export const SitesWayPayment = hostedPayment((call) => ({
  create: () => createSitesWayPurchase(call),
  rules: sitesWayRules(),
}));

export const ZitopayPayment = hostedPayment((call) => ({
  page: { url: zitopayPageUrl(call) },
  rules: zitopayRules(),
}));
