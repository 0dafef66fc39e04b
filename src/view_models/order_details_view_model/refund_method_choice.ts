import { ValueNotifier } from '@/helper/change_notifier';
import type { RefundGateway } from '@/models/order_models/refund_settings_model';
import type { RefundMethodForm } from '@/services/order_services/refund_form';
import type { RefundSettingsService } from '@/services/order_services/refund_settings_service';

/**
 * The refund method a form has chosen and one text per field of it: the state behind the
 * payment-method block of the cancel, refund-request and payment-info forms.
 */
export class RefundMethodChoice implements RefundMethodForm {
  readonly selectedGateway = new ValueNotifier<RefundGateway | null>(null);
  #gatewayFieldControllers: readonly ValueNotifier<string>[] = [];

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

  /** No method chosen (the form opens with the drop-down empty). */
  clearSelectedGateway(): void {
    this.#gatewayFieldControllers = [];
    this.selectedGateway.value = null;
  }
}
