import type { ReactNode } from 'react';

/** Empty boxes of a fixed height or width. */
export const EmptySpaceHelper = {
  emptyHeight(h: number): ReactNode {
    return <div aria-hidden="true" style={{ height: h, flexShrink: 0 }} />;
  },
  emptyWidth(w: number): ReactNode {
    return <div aria-hidden="true" style={{ width: w, flexShrink: 0 }} />;
  },
};
