import { type GatewayHost, gatewayHost, siteName } from '@/customization';

import { encodedQuery, onGatewaySite } from './gateway_sites';
import { hasMark, type HostedPageRules } from './hosted_page_rules';
import { fixedAmount } from './payment_amounts';
import { checkResultPage } from './result_page';
import type { PaymentCall } from './start_payment';

export const payfastHost: GatewayHost = {
  setting: 'VITE_PAYFAST_HOST',
  real: 'https://www.payfast.co.za',
  sample: 'payfast/www',
};

export const payfastSandboxHost: GatewayHost = {
  setting: 'VITE_PAYFAST_SANDBOX_HOST',
  real: 'https://sandbox.payfast.co.za',
  sample: 'payfast/sandbox',
};

const payfastDomain = 'payfast.co.za';

export function payfastPageHost(testMode: boolean): string {
  return gatewayHost(testMode ? payfastSandboxHost : payfastHost);
}

/**
 * The PayFast payment page of a payment: the merchant, the amount and the item in its query,
 * each value encoded. iyzipay pays on the same page with its "merchant_mid" as the merchant id.
 */
export function payfastPageUrl(call: PaymentCall): string {
  const merchantId =
    (call.key === 'iyzipay' ? call.credentials?.merchantMid : call.credentials?.merchantId) ?? '';
  const query = encodedQuery([
    ['merchant_id', merchantId],
    ['merchant_key', call.credentials?.merchantKey ?? ''],
    ['amount', fixedAmount(call.amount, 2)],
    ['item_name', `${siteName}-Payment`],
  ]);
  return `${payfastPageHost(call.testMode)}/eng/process?${query}`;
}

/**
 * The outcome of a gateway whose result page has "finish" as a path segment: each time such a page
 * of the gateway's own site has loaded, it is fetched once more and read. Nothing is reported
 * while it cannot be read.
 */
export function finishPageRules(ownPage: (url: string) => boolean): HostedPageRules {
  return {
    pageFinished: (url) => {
      if (!hasMark(url, 'finish') || !ownPage(url)) return null;
      return checkResultPage(url);
    },
  };
}

export function payfastRules(testMode: boolean): HostedPageRules {
  return finishPageRules((url) => onGatewaySite(url, [payfastPageHost(testMode)], payfastDomain));
}
