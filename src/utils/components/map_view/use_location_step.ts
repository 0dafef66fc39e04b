import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { deviceLocation } from '@/platform/device_location';
import type { LatLng } from '@/platform/map_view';

/** What a choose-location map knows once its location step has run. */
export interface LocationStep {
  /** The step runs: the map's placeholder shows meanwhile. */
  readonly locating: boolean;
  /** The device's position, when it could be read. */
  readonly position: LatLng | null;
}

/**
 * The location step of a choose-location map, run once when the map first shows and `needed`
 * holds: the device's position (the permission asked first), then `afterFound` with it and with
 * a check that the view is still there. A refused permission or an unknown position ends the
 * step there.
 */
export function useLocationStep(
  needed: () => boolean,
  afterFound: (isLive: () => boolean) => Promise<void>,
): LocationStep {
  const [locating, setLocating] = useState(needed);
  const [position, setPosition] = useState<LatLng | null>(null);
  const then = useRef(afterFound);
  then.current = afterFound;

  useEffect(() => {
    if (!locating) return undefined;
    let live = true;
    const isLive = () => live;
    const step = async () => {
      const found = await deviceLocation().currentPosition();
      if (!found) return;
      if (live) setPosition(found);
      await then.current(isLive);
    };
    step()
      .catch(debugLog)
      .finally(() => live && setLocating(false));
    return () => {
      live = false;
    };
  }, [locating]);

  return { locating, position };
}
