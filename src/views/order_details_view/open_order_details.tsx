import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import type { JsonValue } from '@/models/json';

/** Pushes the details of an order (a card of the orders tab, a notification, a paid hire). */
export function openOrderDetails(identify: JsonValue): void {
  void toPage(<Pages.OrderDetailsView identify={identify} />);
}
