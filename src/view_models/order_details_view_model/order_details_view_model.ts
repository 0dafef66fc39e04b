import { ValueNotifier } from '@/helper/change_notifier';
import { FormKey } from '@/helper/form_key';
import { RefreshKey } from '@/helper/refresh_key';
import type { RefundForm } from '@/services/order_services/refund_form';

import { RefundMethodChoice } from './refund_method_choice';

/**
 * The form state of the cancel and refund-request forms, kept for the whole run: the chosen
 * refund method with one text per field of it, and the reason, which both forms share.
 */
export class OrderDetailsViewModel extends RefundMethodChoice implements RefundForm {
  static #instance: OrderDetailsViewModel | null = null;

  static get instance(): OrderDetailsViewModel {
    OrderDetailsViewModel.#instance ??= new OrderDetailsViewModel();
    return OrderDetailsViewModel.#instance;
  }

  readonly reasonController = new ValueNotifier('');
  /** The form of whichever of the two forms is open. */
  readonly formKey = new FormKey();
  readonly refreshKey = new RefreshKey();
}
