import { type RefObject, useLayoutEffect, useState } from 'react';

import { squirclePath } from './squircle_path';

/** The measured outline of a smooth-cornered box, following its size. */
export interface SquircleShape {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/**
 * Follows an element's size and gives its smooth-corner outline (smoothing 0.5), or null
 * before it is measured or without a radius.
 */
export function useSquircle(
  ref: RefObject<HTMLElement | null>,
  radius: number | undefined,
): SquircleShape | null {
  const [shape, setShape] = useState<SquircleShape | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || radius === undefined || radius <= 0) {
      setShape(null);
      return undefined;
    }
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setShape((before) =>
        before && before.width === width && before.height === height
          ? before
          : { width, height, path: squirclePath(width, height, radius, 0.5) },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, radius]);
  return shape;
}
