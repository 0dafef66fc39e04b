import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { read } from '@/helper/providers';
import { Pages } from '@/helper/routes';
import { CartService } from '@/services/booking_services/cart_service';

/** Pushes the cart screen (the home app bar's cart button); the cart table opens meanwhile. */
export function openCart(): Promise<unknown> {
  read(CartService).open().catch(debugLog);
  return toPage(<Pages.CartView />);
}
