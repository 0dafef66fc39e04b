import { type GatewayHost, gatewayHost, siteLink, siteName } from '@/customization';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { asText } from '@/models/json';

import { onGatewaySite, webAddress } from './gateway_sites';
import type { HostedPageRules } from './hosted_page_rules';
import { finishPageRules } from './payfast_payment';
import { smallestUnit } from './payment_amounts';
import type { PaymentCall } from './start_payment';

export const sitesWayHost: GatewayHost = {
  setting: 'VITE_SITESWAY_HOST',
  real: 'https://gate.sitesway.sa',
  sample: 'sitesway',
};

const sitesWayDomain = 'sitesway.sa';

function ownPage(url: string): boolean {
  return onGatewaySite(url, [gatewayHost(sitesWayHost)], sitesWayDomain);
}

/**
 * The purchase as form fields: the nested records in bracket names ("client[email]",
 * "purchase[products][0][price]"), the reference as a JSON text.
 */
export function sitesWayPurchaseFields(call: PaymentCall): Record<string, string> {
  return {
    'client[email]': call.userEmail ?? '',
    'client[full_name]': call.userName ?? '',
    'purchase[currency]': call.currencyCode,
    'purchase[products][0][name]': `${siteName} payment`,
    'purchase[products][0][price]': String(smallestUnit(call.amount)),
    brand_id: call.credentials?.brandId ?? '',
    success_redirect: `${siteLink}/success`,
    failure_redirect: `${siteLink}/failed`,
    cancel_redirect: `${siteLink}/failed`,
    success_callback: '',
    reference: JSON.stringify({ order_id: call.orderId, payment_type: 'order' }),
  };
}

/**
 * Creates the SitesWay purchase and gives the page to open: the purchase's checkout page when
 * the reply names one on SitesWay's site, else the gateway's root page. Errors are shown the way
 * the backend client shows them; the page opens all the same.
 */
export async function createSitesWayPurchase(call: PaymentCall): Promise<{ readonly url: string }> {
  const host = gatewayHost(sitesWayHost);
  const reply = await new NetworkApiServices().postApi(
    sitesWayPurchaseFields(call),
    `${host}/api/v1/purchases/`,
    null,
  );
  const checkout = webAddress(asText(reply?.checkout_url));
  return { url: checkout && ownPage(checkout) ? checkout : `${host}/` };
}

export function sitesWayRules(): HostedPageRules {
  return finishPageRules(ownPage);
}
