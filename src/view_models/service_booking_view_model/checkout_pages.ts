import type { JsonValue } from '@/models/json';

/**
 * What the checkout hands the booking view model so it can move on when an order is placed or
 * paid: the pages and overlays at the end of a payment, which only the view layer can build.
 */
export interface CheckoutPages {
  /**
   * Pushes the order confirmation of the order just created. With `loadAction` (the
   * payment-status update of a successful online payment) the confirmation runs it once when
   * it first shows, without waiting for it. `paymentFailed`: the online payment of that order
   * failed or was cancelled, so the confirmation says the payment is not completed and offers
   * to pay the order.
   */
  orderSummary(loadAction?: () => Promise<void>, paymentFailed?: boolean): void;
  /** Runs `work` behind the full-screen loading barrier, which closes when it ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  /**
   * A pay again that went through and was confirmed: the order is refreshed where it is on
   * show, "Payment Success" is shown, then the landing shell with the order's details on top.
   */
  payAgainSucceeded(orderId: JsonValue): Promise<void>;
  /** A pay again whose payment failed: the customer is told. */
  payAgainFailed(): void;
  /**
   * A payment whose outcome could not be learnt (the customer left while its check got no
   * reply): "Payment not confirmed yet", then the landing shell with the order's details on top,
   * which show what the backend holds.
   */
  paymentUndecided(orderId: JsonValue): void;
}
