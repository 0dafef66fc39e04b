import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { afterFirstPage } from '@/platform/start_up_gate';

/** Sections that have been near once stay mounted for the run (a later home mounts them at once). */
const shown = new Set<string>();

/** How far below the screen a section counts as near, in per cent of the screen: half a screen. */
const nearMargin = 50;

/**
 * Mounts waiting to run, one per idle moment of the browser, so no two share a task; the
 * topmost place first (a section drawn moves those below it).
 */
const queue: { readonly place: Element; readonly mount: () => void }[] = [];
let scheduled = false;

function runNext(): void {
  scheduled = false;
  queue.sort((a, b) =>
    a.place.compareDocumentPosition(b.place) & Node.DOCUMENT_POSITION_PRECEDING ? 1 : -1,
  );
  queue.shift()?.mount();
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runNext, { timeout: 500 });
  else setTimeout(runNext, 0);
}

/** Sections drawn so far in this run; each one moves the places below it. */
let drawn = 0;
/** A section asked for is being drawn (in a transition): the next waits until it is laid out. */
let drawing = false;
/** Places whose turn came while a section was being drawn. */
const waiting = new Set<() => void>();

function sectionDrawn(): void {
  drawn += 1;
  drawing = false;
  const next = [...waiting];
  waiting.clear();
  for (const observeAgain of next) observeAgain();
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
  // Whether this place asked for its section (and has not seen it drawn yet).
  const asked = useRef(false);
  useEffect(() => {
    if (!near || !asked.current) return;
    asked.current = false;
    sectionDrawn();
  }, [near]);
  useEffect(() => {
    const element = place.current;
    if (near || !element) return undefined;
    let live = true;
    let ready = false;
    let queued = false;
    let inReach = false;
    // The number of sections drawn when the observer last reported.
    let seen = -1;
    let observer: IntersectionObserver | null = null;
    const observeAgain = () => {
      if (!live || !observer) return;
      // A new observation reports at once after the next layout.
      observer.unobserve(element);
      observer.observe(element);
    };
    // Looked at again when its turn comes: a section drawn since the last report may have moved
    // it away, so it waits for a report after that section is laid out.
    const mount = () => {
      queued = false;
      if (!live) return;
      if (drawing) {
        waiting.add(observeAgain);
        return;
      }
      if (seen !== drawn) {
        observeAgain();
        return;
      }
      if (!inReach) return;
      shown.add(name);
      drawing = true;
      asked.current = true;
      startTransition(() => setNear(true));
    };
    const check = () => {
      if (!live || !ready || queued || !inReach) return;
      queued = true;
      queue.push({ place: element, mount });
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
          seen = drawn;
          check();
        },
        { root, rootMargin: `0px 0px ${nearMargin}% 0px` },
      );
      observer.observe(element);
    });
    return () => {
      live = false;
      observer?.disconnect();
      waiting.delete(observeAgain);
      // Left before its section was drawn: the others go on.
      if (asked.current) {
        asked.current = false;
        sectionDrawn();
      }
    };
  }, [near, name]);
  if (near) return children;
  return <div ref={place} className="home-view__place" aria-hidden="true" />;
}
