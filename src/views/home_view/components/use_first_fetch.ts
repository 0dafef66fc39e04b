import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';

/** The first fetch of each section's service while it is on its way. */
const inFlight = new WeakMap<object, Promise<void>>();

/**
 * Starts the first fetch of a section's service while it holds nothing yet; a second start
 * while that fetch is on its way joins it (the home page starts the fetches of the sections
 * below the first screen before they mount). A fetch that fails leaves an empty list, so the
 * section then takes no space.
 */
export function startFirstFetch(
  service: object,
  loaded: boolean,
  fetch: () => Promise<void>,
): void {
  if (loaded || inFlight.has(service)) return;
  const running = fetch()
    .catch(debugLog)
    .finally(() => inFlight.delete(service));
  inFlight.set(service, running);
}

/** Starts a section's first fetch as it mounts (see `startFirstFetch`). */
export function useFirstFetch(service: object, loaded: boolean, fetch: () => Promise<void>): void {
  useEffect(() => {
    startFirstFetch(service, loaded, fetch);
  });
}
