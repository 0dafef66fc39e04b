import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { snackBar } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import type { Gateway } from '@/models/payment/payment_gateway_model';
import type { LocalFile } from '@/platform/file_picker';
import { HireProviderFromOfferService } from '@/services/booking_services/hire_provider_from_offer_service';
import { offlineGatewayNames } from '@/services/booking_services/order_payment_update';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import { customerContact } from '@/services/payment/customer_contact';
import { startPayment } from '@/services/payment/start_payment';

import { JobListViewModel } from '../job_list_view_model/job_list_view_model';
import { OrderListViewModel } from '../order_list_view_model/order_list_view_model';

/** What the hire payment needs of the screens at its end, which only the view layer builds. */
export interface HiringPages {
  /** "Payment Success" or "Payment Failed" with its mark; completes when it is closed. */
  showOutcome(title: string, text: string, succeeded: boolean): Promise<void>;
  /** Runs `work` behind the full-screen loading barrier, which closes when it ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  /** Makes the landing shell the only page and opens the order's details over it. */
  landingWithOrder(orderId: string | number): void;
}

/**
 * The payment choice of a hire: the picker's values, and "Pay & Confirm Order", which places the
 * hire order and pays it. A lazily created singleton; the hire summary drops it before each
 * opening, so every hire starts with fresh values.
 *
 * From the tap until the hire reaches its end (a refused hire, the dialog of an offline payment,
 * the outcome of an online payment) the button stays busy, so a second tap never places a second
 * hire order. An online payment that opens nothing, or whose page is left without an outcome,
 * ends as a failed payment: the order exists unpaid and its details offer to pay again.
 */
export class HiringPaymentChooseViewModel {
  static #instance: HiringPaymentChooseViewModel | null = null;

  static get instance(): HiringPaymentChooseViewModel {
    HiringPaymentChooseViewModel.#instance ??= new HiringPaymentChooseViewModel();
    return HiringPaymentChooseViewModel.#instance;
  }

  /** Drops the singleton; the card fields of the one dropped are cleared. */
  static reset(): void {
    HiringPaymentChooseViewModel.#instance?.clearCardFields();
    HiringPaymentChooseViewModel.#instance = null;
  }

  /** True while "Pay & Confirm Order" is at work: the button shows loading and ignores taps. */
  readonly isHiring = new ValueNotifier(false);
  readonly manualPaymentFile = new ValueNotifier<LocalFile | null>(null);
  readonly cardNumberController = new ValueNotifier('');
  readonly zitopayUsernameController = new ValueNotifier('');
  readonly cardCodeController = new ValueNotifier('');
  readonly selectedGateway = new ValueNotifier<Gateway | null>(null);
  readonly cardExpiry = new ValueNotifier<Date | null>(null);

  /** The online payment went through; its confirmation may still be missing. */
  #paid = false;
  /** The backend has confirmed the payment. */
  #confirmed = false;

  /** Card number and code leave memory once a payment has ended or the screen is dropped. */
  clearCardFields(): void {
    this.cardNumberController.value = '';
    this.cardCodeController.value = '';
  }

  /** "Pay & Confirm Order". */
  async tryHiringProvider(pages: HiringPages): Promise<void> {
    if (this.isHiring.value) return;
    const gateway = this.selectedGateway.value;
    const name = gateway?.name ?? '';
    if (name === 'manual_payment' && !this.manualPaymentFile.value) {
      showToast(LocalKeys.selectPaymentInfo);
      return;
    }
    if (!gateway || name === '') {
      showToast(LocalKeys.choosePaymentMethod);
      return;
    }
    this.isHiring.value = true;
    try {
      // Paid already, but the backend has not confirmed it: confirm again, hire nothing.
      if (this.#paid) {
        await this.#confirm(pages);
        return;
      }
      const hire = read(HireProviderFromOfferService);
      const offerId = read(OfferDetailsService).offerDetailsService.message?.id ?? null;
      const jobId = read(JobDetailsService).jobDetailsModel.jobDetails?.id ?? null;
      const placed = await hire.tryPlacingOrder(offerId, jobId, name, this.manualPaymentFile.value);
      const orderId = hire.orderId;
      if (!placed || orderId === null) {
        this.isHiring.value = false;
        return;
      }
      // The job is hired and the order exists, whatever the payment does next.
      OrderListViewModel.instance.refreshOrders();
      JobListViewModel.instance.refreshJob(jobId, offerId);
      if (offlineGatewayNames.has(name)) {
        await pages.showOutcome(LocalKeys.paymentSuccess, LocalKeys.providerHiredSuccessfully, true);
        this.#end(pages, orderId);
        return;
      }
      await this.#pay(pages, gateway, orderId, hire.orderTotal);
    } catch (error) {
      debugLog(error);
      this.isHiring.value = false;
    }
  }

  /** Pays the hire order online; the outcome arrives through the callbacks, or not at all. */
  async #pay(pages: HiringPages, gateway: Gateway, orderId: string | number, amount: number) {
    // The page of this screen: a payment that leaves it on top has nothing more to report.
    const ownPage = navigatorKey.topKey;
    let ended = false;
    let stopWatching = () => undefined as void;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      stopWatching();
      this.clearCardFields();
      return true;
    };
    const failed = () => {
      if (end()) this.#failed(pages, orderId).catch(debugLog);
    };
    await startPayment({
      amount,
      cardNumber: this.cardNumberController.value,
      cardExpiry: this.cardExpiry.value,
      cardCode: this.cardCodeController.value,
      onFailed: failed,
      onSuccess: () => {
        if (!end()) return;
        this.#paid = true;
        return this.#confirm(pages);
      },
      orderId,
      gateway,
      zitopayUsername: this.zitopayUsernameController.value,
      ...customerContact(),
    });
    if (ended) return;
    if (navigatorKey.topKey === ownPage) {
      debugLog('hire: the payment opened nothing and reported nothing');
      failed();
      return;
    }
    // The gateway's page is on top: coming back here without an outcome ends the payment.
    stopWatching = navigatorKey.subscribe(() => {
      if (navigatorKey.topKey === ownPage) failed();
    });
  }

  /**
   * Confirms the payment behind the loading barrier. Confirmed: "Payment Success", then the
   * order. Otherwise the snack bar offers "Retry", which only confirms again.
   */
  async #confirm(pages: HiringPages): Promise<void> {
    const hire = read(HireProviderFromOfferService);
    try {
      if (!this.#confirmed) {
        this.#confirmed = (await pages.whileLoading(() => hire.updatePayment())) === true;
        if (this.#confirmed) OrderListViewModel.instance.refreshOrders();
      }
      const orderId = hire.orderId;
      if (this.#confirmed && orderId !== null) {
        await pages.showOutcome(LocalKeys.paymentSuccess, LocalKeys.providerHiredSuccessfully, true);
        this.#end(pages, orderId);
        return;
      }
      this.isHiring.value = false;
      snackBar(LocalKeys.paymentUpdateFailed, LocalKeys.retry, () => {
        hire
          .updatePayment()
          .then((done) => {
            if (!done) return;
            this.#confirmed = true;
            OrderListViewModel.instance.refreshOrders();
          })
          .catch(debugLog);
      });
    } catch (error) {
      debugLog(error);
      this.isHiring.value = false;
    }
  }

  async #failed(pages: HiringPages, orderId: string | number): Promise<void> {
    await pages.showOutcome(
      LocalKeys.paymentFailed,
      LocalKeys.providerHiredButPaymentProcessFailed,
      false,
    );
    this.#end(pages, orderId);
  }

  #end(pages: HiringPages, orderId: string | number): void {
    this.isHiring.value = false;
    pages.landingWithOrder(orderId);
  }
}
