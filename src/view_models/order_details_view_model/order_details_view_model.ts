import { ValueNotifier } from '@/helper/change_notifier';
import { FormKey } from '@/helper/form_key';
import { RefreshKey } from '@/helper/refresh_key';
import type { RefundGateway } from '@/models/order_models/refund_settings_model';
import type { RefundForm } from '@/services/order_services/refund_form';
import type { RefundSettingsService } from '@/services/order_services/refund_settings_service';

/**
 * The form state of the cancel and refund-request forms, kept for the whole run: the chosen
 * refund method with one text per field of it, and the reason, which both forms share.
 */
export class OrderDetailsViewModel implements RefundForm {
  static #instance: OrderDetailsViewModel | null = null;

  static get instance(): OrderDetailsViewModel {
    OrderDetailsViewModel.#instance ??= new OrderDetailsViewModel();
    return OrderDetailsViewModel.#instance;
  }

  readonly selectedGateway = new ValueNotifier<RefundGateway | null>(null);
  readonly reasonController = new ValueNotifier('');
  #gatewayFieldControllers: readonly ValueNotifier<string>[] = [];
  /** The form of whichever of the two forms is open. */
  readonly formKey = new FormKey();
  readonly refreshKey = new RefreshKey();

  /** One text per field of the chosen method, in the method's field order. */
  get gatewayFieldControllers(): readonly ValueNotifier<string>[] {
    return this.#gatewayFieldControllers;
  }

  /**
   * Chooses the first offered method of that name; its fields start empty, so what was typed
   * for another method is gone.
   */
  setSelectedGateway(service: RefundSettingsService, name: string): void {
    const gateway = service.withdrawSettingsModel.refundGateways.find((g) => g.name === name);
    if (!gateway) return;
    this.#gatewayFieldControllers = gateway.field.map(() => new ValueNotifier(''));
    if (this.selectedGateway.value === gateway) this.selectedGateway.notifyListeners();
    else this.selectedGateway.value = gateway;
  }
}
