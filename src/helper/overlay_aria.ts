/**
 * Ionic hides the app's pages from screen readers ("aria-hidden" on the router outlet) while a
 * modal overlay is up, and shows them again when the last one closes. When one overlay closes
 * while another is still on its way in or out (a loading barrier giving way to a dialog, then the
 * stack replaced behind it), the outlet can stay hidden with nothing on screen above it: the page
 * then reads as empty. Each overlay that has closed looks again and clears what is left.
 */

const modalOverlays = ['ion-modal', 'ion-alert', 'ion-loading', 'ion-popover', 'ion-action-sheet'];

const dismissEvents = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
];

/** Whether an overlay that hides the pages is up. */
export function modalOverlayShown(root: ParentNode): boolean {
  return modalOverlays.some((tag) => root.querySelector(`${tag}:not(.overlay-hidden)`) !== null);
}

/** Shows the pages again when no overlay that hides them is up. */
export function repairPagesHidden(root: Document): void {
  if (modalOverlayShown(root)) return;
  for (const outlet of root.querySelectorAll('ion-router-outlet[aria-hidden]')) {
    outlet.removeAttribute('aria-hidden');
  }
}

/** Looks after every overlay that closes, from now on. */
export function watchOverlayDismissals(root: Document = document): void {
  const look = () => {
    // Ionic restores the outlet itself in the same turn; this runs after it.
    setTimeout(() => repairPagesHidden(root), 0);
  };
  for (const type of dismissEvents) root.addEventListener(type, look);
}
