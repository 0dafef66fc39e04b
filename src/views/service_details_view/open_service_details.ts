import { createElement } from 'react';

import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';
import { ServiceDetailsService } from '@/services/service/service_details_service';
import { ServiceDetailsViewModel } from '@/view_models/service_details_view_model/service_details_view_model';

/** Pushes the details page of a service; resolves when that page is closed. */
export async function openServiceDetails(id: JsonValue): Promise<void> {
  await navigatorKey.push(createElement(Pages.ServiceDetailsView, { id }));
}

/**
 * From a service card or a list tile: the page opens on its first tab, and once it is closed
 * the cached record is dropped (the next opening loads it afresh) and the tab reset.
 */
export async function openServiceDetailsFresh(id: JsonValue): Promise<void> {
  const model = ServiceDetailsViewModel.instance;
  model.selectOverview();
  await openServiceDetails(id);
  read(ServiceDetailsService).remove(id);
  model.selectOverview();
}

/** From a banner: the tab stays as it was; the cached record is dropped once the page closes. */
export async function openServiceDetailsFromBanner(id: JsonValue): Promise<void> {
  await openServiceDetails(id);
  read(ServiceDetailsService).remove(id);
}
