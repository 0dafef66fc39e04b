import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { FormKey } from '@/helper/form_key';
import { read } from '@/helper/providers';
import { RefreshKey } from '@/helper/refresh_key';
import { ScrollController } from '@/helper/scroll_controller';
import { type JsonValue, sameId } from '@/models/json';
import { storedFieldValues } from '@/services/order_services/refund_form';
import { RefundListService } from '@/services/order_services/refund_list_service';
import type { PaymentInfoForm } from '@/services/order_services/refund_manage_service';
import type { RefundSettingsService } from '@/services/order_services/refund_settings_service';
import { loadMoreAtEnd } from '@/services/paged_list';

import { RefundMethodChoice } from '../order_details_view_model/refund_method_choice';

/**
 * What the refund list, the refund details and the payment-info form share for the whole run:
 * the two scroll positions, the details' refresh handle and the payment-info form's state.
 */
export class RefundListViewModel extends RefundMethodChoice implements PaymentInfoForm {
  static #instance: RefundListViewModel | null = null;

  static get instance(): RefundListViewModel {
    RefundListViewModel.#instance ??= new RefundListViewModel();
    return RefundListViewModel.#instance;
  }

  readonly listScrollController = new ScrollController();
  readonly detailsScrollController = new ScrollController();
  /** The payment-info form is sending. */
  readonly updateLoading = new ValueNotifier(false);
  /** The payment-info form. */
  readonly formKey = new FormKey();
  /** Carried by the refund details' pull to refresh. */
  readonly refreshKey = new RefreshKey();

  /** At the end of the list, with a further page and none loading: loads it. */
  tryToLoadMore(): void {
    try {
      loadMoreAtEnd(this.listScrollController, read(RefundListService));
    } catch (error) {
      debugLog(error);
    }
  }

  /**
   * Opens the payment-info form on the refund's own method, its fields filled from what the
   * refund stores (see `storedFieldValues`). Without a gateway id, or when no offered method has
   * it, nothing is chosen.
   */
  prefill(
    service: RefundSettingsService,
    gatewayId: JsonValue,
    stored: ReadonlyMap<string, unknown>,
  ): void {
    if (gatewayId === null || gatewayId === '') return;
    const method = service.withdrawSettingsModel.refundGateways.find((g) =>
      sameId(g.id, gatewayId),
    );
    if (!method) return;
    this.setSelectedGateway(service, method.name);
    const chosen = this.selectedGateway.value;
    if (!chosen) return;
    const values = storedFieldValues(chosen.field, stored);
    this.gatewayFieldControllers.forEach((controller, index) => {
      controller.value = values[index] ?? '';
    });
  }
}
