import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { afterFirstPage } from '@/platform/start_up_gate';

/** Sections that have been near once stay mounted for the run (a later home mounts them at once). */
const shown = new Set<string>();

/** How far below the screen a section counts as near, in per cent of the screen: half a screen. */
const nearMargin = 50;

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

/** The scroller of the page holding `element` (the Ionic content's inner scroller), if any. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  if (!content) return null;
  try {
    return await content.getScrollElement();
  } catch {
    return null;
  }
}

/**
 * Mounts a home section below the first screen once it comes near: after the start's first page
 * is up, when its place is within half a screen of the bottom of the page's scroller, then or as
 * the page scrolls or the sections above it change size; one section per idle moment. Until then
 * an empty place holds its spot. Its data is fetched with the start all the same (`HomeView`), so
 * it draws at once when it mounts.
 *
 * The place is watched by an intersection observer (worked out with the browser's own layout,
 * no layout read of its own), and the section is drawn in a transition, in short slices that
 * frames and taps can come between.
 */
export function WhenNear({ name, children }: { name: string; children: ReactNode }) {
  const [near, setNear] = useState(() => shown.has(name));
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = place.current;
    if (near || !element) return undefined;
    let live = true;
    let ready = false;
    let queued = false;
    let inReach = false;
    let observer: IntersectionObserver | null = null;
    // Looked at again when its turn comes: a section mounted before it may have moved it away
    // (the observer has said so by then).
    const mount = () => {
      queued = false;
      if (!live || !inReach) return;
      shown.add(name);
      startTransition(() => setNear(true));
    };
    const check = () => {
      if (!live || !ready || queued || !inReach) return;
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
    void scrollerOf(element).then((root) => {
      if (!live) return;
      observer = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (last) inReach = last.isIntersecting;
          check();
        },
        { root, rootMargin: `0px 0px ${nearMargin}% 0px` },
      );
      observer.observe(element);
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [near, name]);
  if (near) return children;
  return <div ref={place} className="home-view__place" aria-hidden="true" />;
}
