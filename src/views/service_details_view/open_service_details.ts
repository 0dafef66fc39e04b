import { createElement } from 'react';

import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';

/**
 * The page's view model and the service that caches its records. They load with the page's own
 * code on the first opening (the card that opens the page is drawn at the start; they are not
 * needed until then), and once loaded later openings wait on nothing.
 */
function detailsCode() {
  return Promise.all([
    import('@/view_models/service_details_view_model/service_details_view_model'),
    import('@/services/service/service_details_service'),
  ]);
}

/** Pushes the details page of a service; resolves when that page is closed. */
export async function openServiceDetails(id: JsonValue): Promise<void> {
  await navigatorKey.push(createElement(Pages.ServiceDetailsView, { id }));
}

/**
 * From a service card or a list tile: the page opens on its first tab, and once it is closed
 * the cached record is dropped (the next opening loads it afresh) and the tab reset.
 */
export async function openServiceDetailsFresh(id: JsonValue): Promise<void> {
  const [{ ServiceDetailsViewModel }, { ServiceDetailsService }] = await detailsCode();
  const model = ServiceDetailsViewModel.instance;
  model.selectOverview();
  await openServiceDetails(id);
  read(ServiceDetailsService).remove(id);
  model.selectOverview();
}

/** From a banner: the tab stays as it was; the cached record is dropped once the page closes. */
export async function openServiceDetailsFromBanner(id: JsonValue): Promise<void> {
  const [, { ServiceDetailsService }] = await detailsCode();
  await openServiceDetails(id);
  read(ServiceDetailsService).remove(id);
}
