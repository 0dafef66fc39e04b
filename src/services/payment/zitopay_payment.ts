import { type GatewayHost, gatewayHost } from '@/customization';

import { encodedQuery, onGatewaySite } from './gateway_sites';
import { blockPage, hasMark, type HostedPageRules, loadPage } from './hosted_page_rules';
import { fixedAmount } from './payment_amounts';
import { checkResultPage } from './result_page';
import type { PaymentCall } from './start_payment';

export const zitopayHost: GatewayHost = {
  setting: 'VITE_ZITOPAY_HOST',
  real: 'https://zitopay.africa',
  sample: 'zitopay',
};

const zitopayDomain = 'zitopay.africa';

/**
 * Zitopay's payment page for the receiver the customer typed (exactly as typed, also when
 * empty), in the app's currency; each value encoded.
 */
export function zitopayPageUrl(call: PaymentCall): string {
  const query = encodedQuery([
    ['currency', call.currencyCode],
    ['amount', fixedAmount(call.amount, 2)],
    ['receiver', call.zitopayUsername],
  ]);
  return `${gatewayHost(zitopayHost)}/sci/?${query}`;
}

/**
 * The confirmation of a transaction on Zitopay's site never opens in the web view: it is fetched
 * outside it and read. Every other page loads.
 */
export function zitopayRules(): HostedPageRules {
  return {
    navigation: async (url) => {
      if (!hasMark(url, 'confirm_trans')) return loadPage;
      if (!onGatewaySite(url, [gatewayHost(zitopayHost)], zitopayDomain)) return loadPage;
      return blockPage(await checkResultPage(url));
    },
  };
}
