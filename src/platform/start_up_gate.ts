/**
 * Start-up work that is started early but need not finish before the app's first page shows
 * (the local database engine of the web build) waits here: until the page the start ends on has
 * painted and the browser is idle, so it competes with that page for neither the network nor
 * the main thread. A page that ends the start calls `firstPageShown` once it is on screen.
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

/** Completes once the first page has shown (at once where there is no browser page). */
export function afterFirstPage(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  fallback ??= setTimeout(openGate, longestWaitMs);
  return gate;
}

/** The page the start ended on has been drawn: waiting work starts when the browser is idle. */
export function firstPageShown(): void {
  if (open || typeof window === 'undefined') return;
  // After the frame that shows the page, then in the first idle moment.
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(openGate, { timeout: 1000 });
    else setTimeout(openGate, 0);
  });
}
