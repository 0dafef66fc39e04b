import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { afterFirstPage } from '@/platform/start_up_gate';

let passed = false;

/**
 * False until the start's first page is on screen and the browser is idle, then true (at once
 * for every later mount): what lies below the fold waits for it, so the start draws less.
 */
export function useAfterFirstPage(): boolean {
  const [ready, setReady] = useState(passed);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    afterFirstPage()
      .then(() => {
        passed = true;
        if (live) setReady(true);
      })
      .catch(debugLog);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
