/*
 * Builds one Hono router by running a list of registration functions over it. Each function
 * receives the same router and the same context, so endpoints of different subsystems work on one
 * shared state. The modules register paths such as /client/job/lists without the /api/v1 prefix,
 * which has to come from where the router is mounted.
 */
import { Hono } from 'hono';

import { accountSettingsApi } from './account_settings';
import { accountsApi } from './accounts';
import { addressesApi } from './addresses';
import { bookingApi } from './booking';
import { catalogueApi } from './catalogue';
import { chatApi } from './chat';
import { jobsApi } from './jobs';
import { lookupsApi } from './lookups';
import { messagingApi } from './messaging';
import { notificationsApi } from './notifications';
import { offersApi } from './offers';
import { ordersApi } from './orders';
import { paymentsApi } from './payments';
import { phoneAndSocialApi } from './phone_and_social';
import { providerProfileApi } from './provider_profile';
import { refundsApi } from './refunds';
import { registrationApi } from './registration';
import { searchApi } from './search';
import { settingsApi } from './settings';
import { staticPagesApi } from './static_pages';
import { supportApi } from './support';
import { translationsApi } from './translations';
import type { BackendContext } from './util';

/**
 * A module returns nothing: it works by adding routes to the router it is given.
 */
type ApiModule = (api: Hono, ctx: BackendContext) => void;

/** The endpoint modules under "/api/v1", by subsystem. */
const modules: ApiModule[] = [
  accountsApi,
  registrationApi,
  accountSettingsApi,
  settingsApi,
  staticPagesApi,
  translationsApi,
  catalogueApi,
  providerProfileApi,
  searchApi,
  messagingApi,
  notificationsApi,
  chatApi,
  phoneAndSocialApi,
  lookupsApi,
  paymentsApi,
  supportApi,
  addressesApi,
  jobsApi,
  offersApi,
  ordersApi,
  refundsApi,
  bookingApi,
];

export function apiRouter(ctx: BackendContext): Hono {
  const api = new Hono();
  // Hono tries handlers in registration order, so if two modules claim the same path, the one
  // earlier in the list answers.
  for (const register of modules) register(api, ctx);
  api.notFound((c) =>
    c.json({ message: `No sample endpoint for ${c.req.method} ${c.req.path}` }, 404),
  );
  return api;
}
