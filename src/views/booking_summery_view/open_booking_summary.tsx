import { animateToPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';

/**
 * Slides the booking summary in, on the booking in progress: a new booking from the wizard's
 * "Continue", or a cart item the cart has just loaded for editing (`initCartItem`), whose
 * summary then offers "Remove from Cart" and "Update Item".
 */
export function openBookingSummary(): void {
  animateToPage(<Pages.BookingSummeryView />);
}
