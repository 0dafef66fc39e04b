import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { useEffect, useRef } from 'react';

import type { ScrollController } from '@/helper/scroll_controller';

import { useContentScrollElement } from './virtual_list';

/**
 * Ties a page's scrolling content to a scroll controller: every scroll is reported with its
 * extent (and runs `onScroll`, a paged list's load-more test), and the controller is let go when the
 * page goes. Spread `contentProps` on the page's `IonContent`; `scrollElement` is what a
 * `VirtualList` in it scrolls in.
 */
export function useListScroll(controller: ScrollController, onScroll?: () => void) {
  const [contentRef, scrollElement] = useContentScrollElement();
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    const listener = () => latest.current?.();
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      controller.detach();
    };
  }, [controller]);
  const onIonScroll = (event: IonContentCustomEvent<ScrollDetail>) => {
    const top = event.detail.scrollTop;
    const max = scrollElement
      ? Math.max(0, scrollElement.scrollHeight - scrollElement.clientHeight)
      : Infinity;
    controller.report({
      pixels: Math.ceil(top),
      maxScrollExtent: max,
      outOfRange: top < 0 || top > max + 1,
    });
  };
  return {
    scrollElement,
    contentProps: { ref: contentRef, scrollEvents: true, onIonScroll },
  };
}
