import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';

/** Pushes the cart screen (the home app bar's cart button). */
export function openCart(): Promise<unknown> {
  return toPage(<Pages.CartView />);
}
