import { type ReactNode, useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';

import { showsSkeleton } from './future_widget_state';

/** True while the pending result is unsettled; false for none or once it completed or failed. */
function useWaiting(future: Promise<unknown> | null | undefined): boolean {
  const [settled, setSettled] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    if (!future) return undefined;
    let live = true;
    const done = () => {
      if (live) setSettled(future);
    };
    future.then(done, done);
    return () => {
      live = false;
    };
  }, [future]);
  return !!future && settled !== future;
}

export interface CustomFutureWidgetProps {
  readonly children: ReactNode;
  readonly skeleton?: ReactNode;
  readonly loading?: boolean;
  /** The load under way; the switch only waits on it, it never starts one. */
  readonly future?: Promise<unknown> | null;
}

/** The skeleton while a load is waiting or the loading flag is on, else the child. */
export function CustomFutureWidget({
  children,
  skeleton,
  loading,
  future,
}: CustomFutureWidgetProps) {
  const waiting = useWaiting(future);
  const hasSkeleton = skeleton !== undefined && skeleton !== null;
  return <>{showsSkeleton(waiting, loading ?? false, hasSkeleton) ? skeleton : children}</>;
}

/**
 * A screen's first load, started once the screen is mounted, so a render that React starts
 * again never starts it twice. `wanted` is read on the first render; spread the result on
 * `CustomFutureWidget` (it shows the skeleton from the first frame on).
 */
export function useFirstLoad(
  wanted: () => boolean,
  start: () => Promise<unknown> | null,
): { readonly future: Promise<unknown> | null; readonly loading: boolean } {
  const [asked] = useState(wanted);
  const [future, setFuture] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    if (asked) setFuture(start()?.catch(debugLog) ?? Promise.resolve());
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { future, loading: asked && future === null };
}
