import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';

/**
 * The payment-status update of one paid order, sent one at a time. Every way of asking for it
 * (the confirmation's own run, the snack bar's "Retry", "Pay & Confirm Order" or "Pay Now" again)
 * goes through `run`: while an update is on its way a second ask joins it instead of sending
 * another, and once the backend has confirmed the payment nothing more is sent and every later
 * ask answers true, so a late failure can never be told after a success.
 */
export class PaymentConfirmation {
  /** True while an update is on its way. */
  readonly isRunning: ValueNotifier<boolean>;
  #confirmed = false;
  #running: Promise<boolean> | null = null;

  constructor(
    private readonly send: () => Promise<true | null>,
    isRunning: ValueNotifier<boolean> = new ValueNotifier(false),
  ) {
    this.isRunning = isRunning;
  }

  /** The backend has confirmed the payment. */
  get confirmed(): boolean {
    return this.#confirmed;
  }

  /** Confirms the payment, or joins the update on its way; true once it is confirmed. */
  run(): Promise<boolean> {
    if (this.#confirmed) return Promise.resolve(true);
    this.#running ??= this.#send();
    return this.#running;
  }

  async #send(): Promise<boolean> {
    this.isRunning.value = true;
    try {
      if ((await this.send()) === true) this.#confirmed = true;
    } catch (error) {
      debugLog(error);
    } finally {
      this.#running = null;
      this.isRunning.value = false;
    }
    return this.#confirmed;
  }
}
