/** How far up from the screen's foot a toast reaches (its height and margin, with room). */
const toastBand = 104;
/** A toast is never lifted above the middle of the screen. */
const highestAnchor = 0.5;

/** The bars and controls a toast must not cover. */
const bottomThings =
  'ion-footer, .landing-nav-bar, button, a[href], [role="button"], input, textarea, ion-input, ion-textarea';

/**
 * What a toast at the bottom sits above, so it never hides the control needed next: of the sheet
 * or dialog on top, else of the page on top, the highest bar or control in the band a toast takes
 * at the screen's foot ("Pay & Confirm Order", the message field with "Send", the tab bar).
 * A bar that rides above the keyboard takes the toast with it. Undefined: nothing to clear.
 */
export function toastAnchor(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const overlays = Array.from(
    document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)'),
  );
  const pages = Array.from(
    document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
  );
  const holder = overlays[overlays.length - 1] ?? pages[pages.length - 1];
  if (!holder) return undefined;
  const height = window.innerHeight;
  let anchor: HTMLElement | undefined;
  let anchorTop = Infinity;
  for (const element of Array.from(holder.querySelectorAll<HTMLElement>(bottomThings))) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.bottom <= height - toastBand || box.top >= height) continue;
    if (box.top < height * highestAnchor || box.top >= anchorTop) continue;
    anchor = element;
    anchorTop = box.top;
  }
  return anchor;
}
