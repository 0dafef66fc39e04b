/**
 * The booking summary that opens a cart item for editing, on the booking view model the cart
 * has just filled from the item. Null while that screen is not part of the app: the tiles are
 * then shown as off.
 */
export const cartLinks: { openItemSummary: (() => void) | null } = {
  openItemSummary: null,
};
