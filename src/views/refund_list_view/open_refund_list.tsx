import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';

/** The profile menu's "Refunds" row: the customer's refunds. */
export function openRefundList(): void {
  void toPage(<Pages.RefundListView />);
}
