import { useEffect, useRef } from 'react';

import { debugLog } from '@/helper/debug_log';

/**
 * Starts a section's fetch while its service holds nothing yet, once per mounted section; a
 * fetch that fails leaves an empty list, so the section then takes no space.
 */
export function useFirstFetch(loaded: boolean, fetch: () => Promise<void>): void {
  const started = useRef(false);
  useEffect(() => {
    if (loaded || started.current) return;
    started.current = true;
    fetch().catch(debugLog);
  });
}
