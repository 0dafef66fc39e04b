import { debugLog } from '@/helper/debug_log';

/**
 * What a payment ended in, as the caller learns it. "undecided": the customer may have paid, but
 * the check of the outcome got no reply, and the customer left before it could be made; the
 * backend's order tells the rest. Never a success or a failure.
 */
export type PaymentResult = 'success' | 'failure' | 'undecided';

/** What the customer reads when a payment ends undecided. */
export const paymentNotConfirmed = 'Payment not confirmed yet';

/** A caller's callback; an asynchronous one is not awaited, its failure only logged. */
export type PaymentCallback = () => void | Promise<void>;

/**
 * The outcome of one payment: the first report reaches the caller's callback, every later one
 * (a page that reports again, a success after a failure) is dropped. Adapters report through
 * it and never call the caller's callbacks themselves.
 */
export class PaymentOutcome {
  #result: PaymentResult | null = null;

  constructor(
    readonly onSuccess: PaymentCallback,
    readonly onFailed: PaymentCallback,
    /** Without one, an undecided payment reaches the caller as nothing at all. */
    readonly onUndecided: PaymentCallback = () => undefined,
  ) {}

  /** The result reported, or null while the payment is open. */
  get result(): PaymentResult | null {
    return this.#result;
  }

  get settled(): boolean {
    return this.#result !== null;
  }

  /** Reports a success; false when an outcome was reported before. */
  succeed(): boolean {
    return this.#report('success', this.onSuccess);
  }

  /** Reports a failure; false when an outcome was reported before. */
  fail(): boolean {
    return this.#report('failure', this.onFailed);
  }

  /** Reports that the outcome could not be learnt; false when an outcome was reported before. */
  undecided(): boolean {
    return this.#report('undecided', this.onUndecided);
  }

  /** Reports the result given; false when an outcome was reported before. */
  report(result: PaymentResult): boolean {
    if (result === 'undecided') return this.undecided();
    return result === 'success' ? this.succeed() : this.fail();
  }

  #report(result: PaymentResult, callback: PaymentCallback): boolean {
    if (this.#result !== null) {
      debugLog(`payment: ${result} after ${this.#result} not reported again`);
      return false;
    }
    this.#result = result;
    try {
      const pending = callback();
      if (pending instanceof Promise) pending.catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
    return true;
  }
}
