import { createElement } from 'react';

import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';

/** Pushes the search results; resolves when they are closed. */
export async function openServiceResults(): Promise<void> {
  await navigatorKey.push(createElement(Pages.ServiceResultView));
}

/** Pushes the services of a category; resolves when that page is closed. */
export async function openServicesByCategory(id: JsonValue): Promise<void> {
  await navigatorKey.push(createElement(Pages.ServiceByCategoryView, { id }));
}

/** Pushes the services of an offer; resolves when that page is closed. */
export async function openServicesByOffer(id: JsonValue): Promise<void> {
  await navigatorKey.push(createElement(Pages.ServiceByOfferView, { id }));
}
