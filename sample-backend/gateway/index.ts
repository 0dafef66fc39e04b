import { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { hostedPageRoutes } from './hosted_pages';
import { sampleGateway } from './sample';

type GatewayModule = (router: Hono, ctx: BackendContext) => void;

/**
 * The stand-ins of the payment gateways, under "/gateway/" on the backend's own origin: each
 * gateway's web API in a file of its own here, at "/gateway/<gateway>/…", opening its checkouts
 * on the shared hosted pages.
 */
const gatewayModules: GatewayModule[] = [
  sampleGateway,
  // Shared pages last: their paths have parameters.
  hostedPageRoutes,
];

export function gatewayRouter(ctx: BackendContext): Hono {
  const router = new Hono();
  for (const register of gatewayModules) register(router, ctx);
  return router;
}
