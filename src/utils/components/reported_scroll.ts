import { type RefObject, useEffect, useRef } from 'react';

import { debugLog } from '@/helper/debug_log';
import type { ScrollController } from '@/helper/scroll_controller';

/** What a page's `IonContent` takes to tell a scroll controller where its list stands. */
export interface ReportedScroll {
  readonly ref: RefObject<HTMLIonContentElement | null>;
  readonly scrollEvents: true;
  readonly onIonScroll: () => void;
}

/**
 * Reports every movement of a page's content to `controller` (offset, end of the list, an
 * overscroll bounce) and runs `onScroll` after each one while the page is mounted; the
 * controller is detached when the page goes. Spread the result onto the `IonContent`.
 */
export function useReportedScroll(
  controller: ScrollController,
  onScroll: () => void,
): ReportedScroll {
  const ref = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const latest = useRef(onScroll);
  latest.current = onScroll;

  useEffect(() => {
    const listener = () => latest.current();
    controller.addListener(listener);
    ref.current
      ?.getScrollElement()
      .then((element) => (scroller.current = element))
      .catch(debugLog);
    return () => {
      controller.removeListener(listener);
      controller.detach();
    };
  }, [controller]);

  return {
    ref,
    scrollEvents: true,
    onIonScroll: () => {
      const element = scroller.current;
      if (!element) return;
      const top = Math.ceil(element.scrollTop);
      const max = Math.max(0, element.scrollHeight - element.clientHeight);
      controller.report({
        pixels: top,
        maxScrollExtent: max,
        outOfRange: top < 0 || top > max + 1,
      });
    },
  };
}
