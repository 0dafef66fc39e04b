import { Suspense } from 'react';

import { tr } from '@/helper/extension/translate_extension';
import { Pages } from '@/helper/routes';

/**
 * Opens the filter sheet over the page; resolves true when it was closed with "Apply Filter".
 * Its "See All" opens the categories over it, and the sheet comes back when they close.
 */
export async function openFilterView(): Promise<boolean> {
  // The sheet's code loads on the first opening (the button that opens it is on the home tab).
  const { showSheetWithPages } = await import('@/utils/components/picker_sheet');
  const result = await showSheetWithPages<true>(
    (close) => (
      <Suspense fallback={null}>
        <Pages.FilterView close={close} />
      </Suspense>
    ),
    { className: 'filter-sheet', label: tr('Filter'), breakpoints: [0, 0.72] },
  );
  return result === true;
}
