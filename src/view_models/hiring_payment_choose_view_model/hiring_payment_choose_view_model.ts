import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { cur } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { isPayableAmount, toMinorUnits } from '@/helper/money';
import { navigatorKey } from '@/helper/navigator';
import { snackBar } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import type { Gateway } from '@/models/payment/payment_gateway_model';
import type { LocalFile } from '@/platform/file_picker';
import { HireProviderFromOfferService } from '@/services/booking_services/hire_provider_from_offer_service';
import { offlineGatewayNames } from '@/services/booking_services/order_payment_update';
import { PaymentConfirmation } from '@/services/booking_services/payment_confirmation';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import { customerContact } from '@/services/payment/customer_contact';
import { paymentNotConfirmed } from '@/services/payment/payment_outcome';
import {
  canPayWith,
  paymentMethodUnavailable,
  startPayment,
} from '@/services/payment/start_payment';

import { OfferDetailsViewModel } from '../application_details_view_model/application_details_view_model';
import { JobListViewModel } from '../job_list_view_model/job_list_view_model';
import { OrderListViewModel } from '../order_list_view_model/order_list_view_model';

/** A payment-status update; once it went through, the orders tab shows the order paid. */
async function paidOrderFollows(update: Promise<true | null>): Promise<true | null> {
  const updated = await update;
  if (updated === true) OrderListViewModel.instance.refreshOrders();
  return updated;
}

/** What the hire payment needs of the screens at its end, which only the view layer builds. */
export interface HiringPages {
  /** "Payment Success" or "Payment Failed" with its mark; completes when it is closed. */
  showOutcome(title: string, text: string, succeeded: boolean): Promise<void>;
  /** Runs `work` behind the full-screen loading barrier, which closes when it ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  /** Makes the landing shell the only page and opens the order's details over it. */
  landingWithOrder(orderId: string | number): void;
}

/** What the hire comes to as its screens show it: the offered price and its job tax. */
export function hireEstimate(): number {
  const budget = read(OfferDetailsService).offerDetailsService.message?.budget ?? 0;
  return OfferDetailsViewModel.instance.totalWithTax(budget);
}

/**
 * The payment choice of a hire: the picker's values, and "Pay & Confirm Order", which places the
 * hire order and pays it. A lazily created singleton; the hire summary drops it before each
 * opening, so every hire starts with fresh values.
 *
 * From the tap until the hire reaches its end (a refused hire, the dialog of an offline payment,
 * the outcome of an online payment) the button stays busy, so a second tap never places a second
 * hire order. A gateway this build cannot pay is refused before the hire order is placed. An
 * online payment that opens nothing, or whose page is left without an outcome, ends as a failed
 * payment: the order exists unpaid and its details offer to pay again. A payment whose screen is
 * not a page (a sheet, a request) is waited for until its adapter reports.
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

  /** True while the payment-status update of the paid hire order is on its way. */
  readonly isUpdatingPayment = new ValueNotifier(false);

  /** Set once the online payment went through: its payment-status update, one at a time. */
  #confirmation: PaymentConfirmation | null = null;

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
    // Paid already, but the backend has not confirmed it: confirm again, hire nothing.
    const confirmation = this.#confirmation;
    if (!confirmation && !canPayWith(name)) {
      showToast(paymentMethodUnavailable);
      return;
    }
    const estimate = hireEstimate();
    if (!confirmation && !isPayableAmount(estimate)) {
      showToast(LocalKeys.amountCannotBePaid);
      return;
    }
    this.isHiring.value = true;
    try {
      if (confirmation) {
        await this.#confirm(pages, confirmation);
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
        await pages.showOutcome(
          LocalKeys.paymentSuccess,
          LocalKeys.providerHiredSuccessfully,
          true,
        );
        this.#end(pages, orderId);
        return;
      }
      // The gateway is asked for the backend's total; a total that cannot be paid opens none.
      if (!isPayableAmount(hire.orderTotal)) {
        showToast(LocalKeys.amountCannotBePaid);
        this.#end(pages, orderId);
        return;
      }
      if (toMinorUnits(hire.orderTotal) !== toMinorUnits(estimate)) {
        showToast(`${LocalKeys.amountCharged}: ${cur(hire.orderTotal)}`);
      }
      await this.#pay(pages, gateway, orderId, hire.orderTotal);
    } catch (error) {
      debugLog(error);
      this.isHiring.value = false;
    }
  }

  /**
   * Pays the hire order online. The outcome arrives once through the callbacks; a payment that
   * opened nothing, or whose page is left without one, has failed.
   */
  async #pay(pages: HiringPages, gateway: Gateway, orderId: string | number, amount: number) {
    // The page of this screen: a gateway page pushed over it and left again ends the payment.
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
    const started = await startPayment({
      amount,
      cardNumber: this.cardNumberController.value,
      cardExpiry: this.cardExpiry.value,
      cardCode: this.cardCodeController.value,
      onFailed: failed,
      onSuccess: () => {
        if (!end()) return;
        const hire = read(HireProviderFromOfferService);
        const confirmation = new PaymentConfirmation(
          () => paidOrderFollows(hire.updatePayment()),
          this.isUpdatingPayment,
        );
        this.#confirmation = confirmation;
        return this.#confirm(pages, confirmation);
      },
      onUndecided: () => {
        // Neither paid nor failed as far as the app knows: the order tells the rest.
        if (!end()) return;
        showToast(paymentNotConfirmed);
        this.#end(pages, orderId);
      },
      orderId,
      gateway,
      zitopayUsername: this.zitopayUsernameController.value,
      ...customerContact(),
    });
    if (ended) return;
    if (started === 'nothing') {
      debugLog('hire: the payment opened nothing');
      failed();
      return;
    }
    // A sheet or a request keeps this screen on top: its adapter reports, and the button stays
    // busy until it does. A page on top: coming back here without an outcome ends the payment.
    if (navigatorKey.topKey === ownPage) return;
    stopWatching = navigatorKey.subscribe(() => {
      if (navigatorKey.topKey === ownPage) failed();
    });
  }

  /**
   * Confirms the payment behind the loading barrier. Confirmed: "Payment Success", then the
   * order. Otherwise the snack bar offers "Retry", which only confirms again; "Retry" and "Pay &
   * Confirm Order" share the one update on its way.
   */
  async #confirm(pages: HiringPages, confirmation: PaymentConfirmation): Promise<void> {
    const hire = read(HireProviderFromOfferService);
    try {
      const confirmed =
        confirmation.confirmed || (await pages.whileLoading(() => confirmation.run()));
      const orderId = hire.orderId;
      if (confirmed && orderId !== null) {
        await pages.showOutcome(
          LocalKeys.paymentSuccess,
          LocalKeys.providerHiredSuccessfully,
          true,
        );
        this.#end(pages, orderId);
        return;
      }
      this.isHiring.value = false;
      snackBar(LocalKeys.paymentUpdateFailed, LocalKeys.retry, () => {
        confirmation.run().catch(debugLog);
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
