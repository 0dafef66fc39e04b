import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { useEffect, useRef } from 'react';

import { debugLog } from '@/helper/debug_log';
import type { ScrollController } from '@/helper/scroll_controller';

/**
 * Tells a scroll controller where a page's IonContent stands on every movement, and runs
 * `onMove` (a paged list's load-more check) on each report. The controller is detached when
 * the page goes.
 */
export function useScrollReport(controller: ScrollController, onMove?: () => void) {
  const content = useRef<HTMLIonContentElement>(null);
  const box = useRef<HTMLElement | null>(null);
  const moved = useRef(onMove);
  moved.current = onMove;

  useEffect(() => {
    const listener = () => moved.current?.();
    controller.addListener(listener);
    let live = true;
    content.current
      ?.getScrollElement()
      .then((scroller) => {
        if (live) box.current = scroller;
      })
      .catch(debugLog);
    return () => {
      live = false;
      controller.removeListener(listener);
      controller.detach();
    };
  }, [controller]);

  return {
    ref: content,
    scrollEvents: true,
    onIonScroll: (event: IonContentCustomEvent<ScrollDetail>) => {
      const top = event.detail.scrollTop;
      const scroller = box.current;
      const max = scroller ? Math.max(0, scroller.scrollHeight - scroller.clientHeight) : Infinity;
      controller.report({
        pixels: Math.ceil(top),
        maxScrollExtent: max,
        outOfRange: top < 0 || top > max + 1,
      });
    },
  };
}
