import { createElement } from 'react';

import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';

/**
 * Pushes a provider's profile on the tab and with the video choice of the profile shown last;
 * resolves when that page is closed.
 */
export async function openServiceProvider(id: JsonValue): Promise<void> {
  await navigatorKey.push(createElement(Pages.ServiceProviderView, { id }));
}

/** From the home tab: the profile opens on About, with its pictures. */
export async function openServiceProviderFresh(id: JsonValue): Promise<void> {
  // The profile's view model loads with the page's code on the first opening.
  const { ServiceProviderViewModel } = await import(
    '@/view_models/service_provider_view_model/service_provider_view_model'
  );
  ServiceProviderViewModel.reset();
  await openServiceProvider(id);
}
