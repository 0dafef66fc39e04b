import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { appIcon } from '@/utils/components/app_icons';
import { imageAsset } from '@/utils/components/image_assets';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import { SquircleContainer } from '@/utils/components/squircle_container';
import { FilterViewModel } from '@/view_models/filter_view_model/filter_view_model';
import { openFilterView } from '@/views/filter_view/open_filter_view';
import { openServiceResults } from '@/views/service_result_view/open_service_lists';

/** Clears the filters, searches for the text and opens the results. */
function search(text: string): void {
  FilterViewModel.instance.searchWithoutFilters(text);
  openServiceResults().catch(debugLog);
}

/** Opens the filter sheet from fresh values; the results follow when it is applied. */
async function filter(): Promise<void> {
  FilterViewModel.drop();
  if (await openFilterView()) await openServiceResults();
}

/** The search field with its filter button. */
function SearchField() {
  // A dropped filter view model hands the field to its successor.
  useValue(FilterViewModel.generation);
  const text = FilterViewModel.instance.searchController;
  const value = useValue(text);
  return (
    <SquircleContainer className="home-search" radius={12} color={kitColors.surface} height={48}>
      <form
        className="home-search__form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          unFocus();
          search(text.value);
        }}
      >
        <IonIcon
          className="home-search__icon"
          icon={appIcon('search')}
          aria-hidden="true"
          style={{ color: kitColors.brand }}
        />
        <input
          className="home-search__input"
          type="search"
          enterKeyHint="search"
          aria-label={tr('Search')}
          value={value}
          style={textStyles.bodyMedium}
          onChange={(event) => assign(text, event.target.value)}
        />
        <span className="home-search__separator" aria-hidden="true" />
        <button
          type="button"
          className="home-search__filter"
          aria-label={tr('Filter')}
          onClick={() => filter().catch(debugLog)}
        >
          <IonIcon icon={appIcon('filter')} aria-hidden="true" style={{ color: kitColors.brand }} />
        </button>
      </form>
    </SquircleContainer>
  );
}

/** The brand-coloured header under the app bar, with the search field at its foot. */
export function HomeViewHeader() {
  return (
    <div
      className="home-view-header"
      style={{ backgroundImage: `url("${imageAsset('home_header_shade')}")` }}
    >
      <div className="home-view-header__toolbar" aria-hidden="true" />
      <SearchField />
    </div>
  );
}
