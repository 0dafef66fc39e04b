/**
 * Start-up work that is started early but need not finish before the app's first page shows
 * (the local database engine of the web build, the notification set-up) waits here: until the
 * page the start ends on is on screen and the browser is idle, so it competes with that page
 * for neither the network nor the main thread. That page calls `firstPageShown` as it mounts.
 */
let open = false;
let release: () => void = () => undefined;
const gate = new Promise<void>((resolve) => {
  release = resolve;
});

/** Waits longer than this for nobody: the work goes ahead without the signal. */
const longestWaitMs = 5000;
let fallback: ReturnType<typeof setTimeout> | null = null;

function openGate(): void {
  if (open) return;
  open = true;
  if (fallback !== null) clearTimeout(fallback);
  release();
}

/** Whether the first page has shown and what waited for it went ahead. */
export function firstPageHasShown(): boolean {
  return open || typeof window === 'undefined';
}

/** Completes once the first page has shown (at once where there is no browser page). */
export function afterFirstPage(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  fallback ??= setTimeout(openGate, longestWaitMs);
  return gate;
}

/**
 * Calls `then` in the frame after the Ionic page that holds `element` has become visible (a new
 * page stays invisible while the router outlet sets it up), so that frame has been drawn.
 */
export function whenPageShown(element: Element | null, then: () => void): void {
  let frames = 0;
  const check = () => {
    const page = element?.closest('.ion-page');
    frames += 1;
    // About two seconds at most: a page that never shows holds nothing up for good.
    if (!page?.isConnected || !page.classList.contains('ion-page-invisible') || frames > 120) {
      requestAnimationFrame(then);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * The page the start ended on (given by an element inside it) is mounting: waiting work starts
 * once it is on screen and the browser is idle.
 */
export function firstPageShown(element: Element | null): void {
  if (open || typeof window === 'undefined') return;
  whenPageShown(element, () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(openGate, { timeout: 1000 });
    else setTimeout(openGate, 0);
  });
}
