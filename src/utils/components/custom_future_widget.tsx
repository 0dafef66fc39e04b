import { type ReactNode, useEffect, useState } from 'react';

/** Whether a skeleton switch shows its skeleton (else its child). */
export function showsSkeleton(waiting: boolean, loading: boolean, hasSkeleton: boolean): boolean {
  return hasSkeleton && (waiting || loading);
}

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
export function CustomFutureWidget({ children, skeleton, loading, future }: CustomFutureWidgetProps) {
  const waiting = useWaiting(future);
  const hasSkeleton = skeleton !== undefined && skeleton !== null;
  return <>{showsSkeleton(waiting, loading ?? false, hasSkeleton) ? skeleton : children}</>;
}
