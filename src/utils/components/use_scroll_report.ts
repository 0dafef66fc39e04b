import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '@/helper/debug_log';
import type { ScrollController } from '@/helper/scroll_controller';

/**
 * Tells a scroll controller where a page's IonContent stands on every movement, and runs
 * `onMove` (a paged list's load-more check) on each report. `reportNow` reports again without
 * a movement, for a list whose rows changed: a list that does not fill the screen cannot be
 * scrolled to its end, so it reports standing there.
 */
export function useScrollReport(controller: ScrollController, onMove?: () => void) {
  const content = useRef<HTMLIonContentElement>(null);
  const box = useRef<HTMLElement | null>(null);
  const moved = useRef(onMove);
  moved.current = onMove;

  useEffect(() => {
    const listener = () => moved.current?.();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const report = useCallback(
    (top: number) => {
      const scroller = box.current;
      const max = scroller ? Math.max(0, scroller.scrollHeight - scroller.clientHeight) : Infinity;
      controller.report({
        pixels: Math.ceil(top),
        maxScrollExtent: max,
        outOfRange: top < 0 || top > max + 1,
      });
    },
    [controller],
  );

  // Not while the list is not laid out (hidden, or not on screen yet): it would seem empty.
  const reportNow = useCallback(() => {
    const scroller = box.current;
    if (scroller && scroller.clientHeight > 0) report(scroller.scrollTop);
  }, [report]);

  useEffect(() => {
    let live = true;
    content.current
      ?.getScrollElement()
      .then((scroller) => {
        if (!live) return;
        box.current = scroller;
        reportNow();
      })
      .catch(debugLog);
    return () => {
      live = false;
      controller.detach();
    };
  }, [controller, reportNow]);

  return {
    contentProps: {
      ref: content,
      scrollEvents: true,
      onIonScroll: (event: IonContentCustomEvent<ScrollDetail>) => report(event.detail.scrollTop),
    },
    reportNow,
  };
}
