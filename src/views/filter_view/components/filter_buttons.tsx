import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import type { FilterViewModel } from '@/view_models/filter_view_model/filter_view_model';

/**
 * "Reset Filter" closes the sheet with no result and clears the filters; "Apply Filter" closes it
 * with true and applies them.
 */
export function FilterButtons({
  model,
  close,
}: {
  readonly model: FilterViewModel;
  readonly close: (result?: true) => void;
}) {
  return (
    <div className="filter-view__buttons">
      <button
        type="button"
        className="filter-view__button filter-view__button--outlined"
        onClick={() => {
          close();
          model.reset().catch(debugLog);
        }}
      >
        {LocalKeys.resetFilter}
      </button>
      <button
        type="button"
        className="filter-view__button"
        onClick={() => {
          close(true);
          model.setFilters().catch(debugLog);
        }}
      >
        {LocalKeys.applyFilter}
      </button>
    </div>
  );
}
