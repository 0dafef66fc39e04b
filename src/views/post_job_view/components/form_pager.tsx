import { type ReactNode, useEffect, useState } from 'react';

import type { PageController } from '@/helper/page_controller';

/**
 * Pages side by side that only the controller moves (no swiping): each slides in over the given
 * time with an ease-in curve. Only the page on screen can be reached by touch or keyboard.
 */
export function FormPager({
  controller,
  pages,
}: {
  readonly controller: PageController;
  readonly pages: readonly ReactNode[];
}) {
  const [shown, setShown] = useState({ page: controller.page, durationMs: 0 });
  useEffect(
    () =>
      controller.attach({
        pageCount: pages.length,
        animateTo: (page, durationMs) => {
          controller.pageChanged(page);
          setShown({ page, durationMs });
        },
      }),
    [controller, pages.length],
  );
  return (
    <div className="form-pager">
      <div
        className="form-pager__track"
        style={{
          transform: `translateX(calc(${shown.page} * -100% * var(--form-pager-direction, 1)))`,
          transitionDuration: `${shown.durationMs}ms`,
        }}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            className="form-pager__page"
            inert={index !== shown.page}
            aria-hidden={index === shown.page ? undefined : 'true'}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
