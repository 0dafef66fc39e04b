import { type ReactNode, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { afterFirstPage } from '@/platform/start_up_gate';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';

/** Sections that have been near once stay mounted for the run (a later home mounts them at once). */
const shown = new Set<string>();

/** How far below the screen a section counts as near: half a screen. */
const nearMargin = () => window.innerHeight * 0.5;

/** Mounts waiting to run, one per idle moment of the browser, so no two share a task. */
const queue: (() => void)[] = [];
let scheduled = false;

function runNext(): void {
  scheduled = false;
  queue.shift()?.();
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runNext, { timeout: 500 });
  else setTimeout(runNext, 0);
}

/**
 * Mounts a home section below the first screen once it comes near: after the start's first page
 * is up, when its place is within half a screen of the bottom of the screen, then or as the page
 * scrolls or the sections above it change size; one section per idle moment. Until then an empty place holds its spot. Its data is
 * fetched with the start all the same (`HomeView`), so it draws at once when it mounts.
 */
export function WhenNear({ name, children }: { name: string; children: ReactNode }) {
  const [near, setNear] = useState(() => shown.has(name));
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (near) return undefined;
    const offset = HomeViewModel.instance.scrollOffset;
    let live = true;
    let ready = false;
    let queued = false;
    const isNear = () => {
      const element = place.current;
      return !!element && element.getBoundingClientRect().top <= window.innerHeight + nearMargin();
    };
    // Measured again when its turn comes: the sections mounted before it have moved it.
    const mount = () => {
      queued = false;
      if (!live || !isNear()) return;
      shown.add(name);
      setNear(true);
    };
    const check = () => {
      if (!live || !ready || queued || !isNear()) return;
      queued = true;
      queue.push(mount);
      schedule();
    };
    afterFirstPage()
      .then(() => {
        ready = true;
        check();
      })
      .catch(debugLog);
    const unsubscribe = offset.subscribe(check);
    // A section above that grows or goes moves this one without a scroll.
    const sections = place.current?.parentElement;
    const sizes = new ResizeObserver(check);
    if (sections) sizes.observe(sections);
    return () => {
      live = false;
      unsubscribe();
      sizes.disconnect();
    };
  }, [near, name]);
  if (near) return children;
  return <div ref={place} className="home-view__place" aria-hidden="true" />;
}
