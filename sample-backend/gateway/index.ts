import { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { authorizeNetGateway } from './authorize_net';
import { billplzGateway } from './billplz';
import { cashfreeGateway } from './cashfree';
import { cinetpayGateway } from './cinetpay';
import { flutterwaveGateway } from './flutterwave';
import { hostedPageRoutes } from './hosted_pages';
import { instamojoGateway } from './instamojo';
import { mercadopagoGateway } from './mercadopago';
import { midtransGateway } from './midtrans';
import { mollieGateway } from './mollie';
import { payfastGateway } from './payfast';
import { paymentLinkGateways } from './payment_links';
import { paypalGateway } from './paypal';
import { paystackGateway } from './paystack';
import { paytabsGateway } from './paytabs';
import { sampleGateway } from './sample';
import { sitesWayGateway } from './sitesway';
import { stripeGateway } from './stripe';
import { toyyibpayGateway } from './toyyibpay';
import { zitopayGateway } from './zitopay';

type GatewayModule = (router: Hono, ctx: BackendContext) => void;

/**
 * The stand-ins of the payment gateways, under "/gateway/" on the backend's own origin: each
 * gateway's web API in a file of its own here, at "/gateway/<gateway>/…", opening its checkouts
 * on the shared hosted pages.
 */
const gatewayModules: GatewayModule[] = [
  instamojoGateway,
  mollieGateway,
  payfastGateway,
  sitesWayGateway,
  zitopayGateway,
  sampleGateway,
  paypalGateway,
  stripeGateway,
  authorizeNetGateway,
  cashfreeGateway,
  paystackGateway,
  mercadopagoGateway,
  midtransGateway,
  paytabsGateway,
  flutterwaveGateway,
  paymentLinkGateways,
  cinetpayGateway,
  billplzGateway,
  toyyibpayGateway,
  // Shared pages last: their paths have parameters.
  hostedPageRoutes,
];

export function gatewayRouter(ctx: BackendContext): Hono {
  const router = new Hono();
  for (const register of gatewayModules) register(router, ctx);
  return router;
}
