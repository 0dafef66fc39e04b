/**
 * What the summary opens that another feature provides. Until the checkout is part of the app,
 * "Proceed to Pay" is shown dimmed.
 */
export const bookingSummeryLinks: {
  /** The checkout of this one booking (it marks the booking as an instant one). */
  proceedToPay: (() => void) | null;
} = {
  proceedToPay: null,
};
