import { type ReactNode, useEffect, useRef } from 'react';

import type { PageController } from '@/helper/page_controller';

/** The ease-in curve: cubic-bezier(0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const a = 0.42;
  // x(u) and y(u) of the curve; solve x(u) = t for u by Newton steps, then return y(u).
  const x = (u: number) => 3 * a * (1 - u) * (1 - u) * u + 3 * (1 - u) * u * u + u * u * u;
  const dx = (u: number) => 3 * a * (1 - u) * (1 - u) + 6 * (1 - a) * (1 - u) * u;
  let u = t;
  for (let i = 0; i < 8; i += 1) {
    const slope = dx(u);
    if (Math.abs(slope) < 1e-6) break;
    u = Math.min(1, Math.max(0, u - (x(u) - t) / slope));
  }
  return 3 * u * u - 2 * u * u * u;
}

/**
 * A horizontal pager: one full-width page per child, swiped with snapping, driven by a
 * `PageController`. `onPageChanged` hears the nearest page whenever it changes (while a swipe
 * or an animation crosses the middle of a page), not the page it starts on.
 */
export function HorizontalPager({
  controller,
  count,
  onPageChanged,
  className,
  label,
  children,
}: {
  controller: PageController;
  count: number;
  onPageChanged: (page: number) => void;
  className?: string;
  label: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const reported = useRef(controller.page);
  const animating = useRef(0);
  const latestOnChange = useRef(onPageChanged);
  latestOnChange.current = onPageChanged;

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const sign = () => (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
    const width = () => Math.max(1, el.clientWidth);
    const offsetOf = (page: number) => sign() * page * width();

    // Open on the page the controller kept.
    reported.current = controller.page;
    el.scrollLeft = offsetOf(controller.page);

    const onScroll = () => {
      const page = Math.round(Math.abs(el.scrollLeft) / width());
      const clamped = Math.max(0, Math.min(count - 1, page));
      if (clamped === reported.current) return;
      reported.current = clamped;
      controller.pageChanged(clamped);
      latestOnChange.current(clamped);
    };
    el.addEventListener('scroll', onScroll, { passive: true });

    const detach = controller.attach({
      pageCount: count,
      animateTo: (page, durationMs) => {
        const from = el.scrollLeft;
        const to = offsetOf(page);
        if (Math.abs(from - to) < 1) return;
        cancelAnimationFrame(animating.current);
        el.style.scrollSnapType = 'none';
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / durationMs);
          el.scrollLeft = from + (to - from) * easeIn(t);
          if (t < 1) {
            animating.current = requestAnimationFrame(step);
          } else {
            animating.current = 0;
            el.style.scrollSnapType = '';
          }
        };
        animating.current = requestAnimationFrame(step);
      },
    });

    const onResize = () => {
      if (!animating.current) el.scrollLeft = offsetOf(reported.current);
    };
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(animating.current);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      detach();
    };
  }, [controller, count]);

  return (
    <div
      ref={box}
      className={`horizontal-pager${className ? ` ${className}` : ''}`}
      // A scrolling region: focusable, so the keyboard can page it too.
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
    >
      {children}
    </div>
  );
}
