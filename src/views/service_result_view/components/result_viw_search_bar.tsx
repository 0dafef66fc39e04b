/*
 * Draws the search form and the filter button above the results and passes what the customer does
 * on to FilterViewModel. The field's text lives in that view model's searchController, not in this
 * component, so other code holding the view model sees the same text. The title in force is read
 * from ServicesSearchService and decides whether the clear button appears.
 */
import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { ServicesSearchService } from '@/services/service/services_search_service';
import { appIcon } from '@/utils/components/app_icons';
import { kitColors } from '@/utils/components/kit_theme';
import { FilterViewModel } from '@/view_models/filter_view_model/filter_view_model';
import { openFilterView } from '@/views/filter_view/open_filter_view';

/**
 * The results' search field and filter button. Typing searches a second after the last
 * keystroke, submitting at once; the end icon clears the title and searches at once.
 */
export function ResultViwSearchBar() {
  // The clear button follows this service's searchTitle, not the text in the field, and a null
  // title counts as empty.
  const search = useWatch(ServicesSearchService);
  // The value is not used; the subscription is the point. When the generation changes, this
  // component renders again and the next line picks up the current instance instead of holding on
  // to an old one.
  useValue(FilterViewModel.generation);
  const model = FilterViewModel.instance;
  const text = useValue(model.searchController);
  return (
    <div className="result-viw-search-bar">
      <form
        role="search"
        className="result-viw-search-bar__field"
        style={{ borderColor: kitColors.border, background: kitColors.surface }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          unFocus();
          // Reads the controller at the moment of submitting, so the search uses its current text
          // and not the one captured by the last render.
          model.searchNow(model.searchController.value);
        }}
      >
        <IonIcon
          icon={appIcon('search')}
          aria-hidden="true"
          className="result-viw-search-bar__icon"
        />
        <input
          type="search"
          enterKeyHint="search"
          className="result-viw-search-bar__input"
          aria-label={tr('Search')}
          value={text}
          style={textStyles.bodyMedium}
          onChange={(event) => model.textChanged(event.target.value)}
        />
        {(search.searchTitle ?? '') !== '' && (
          <button
            type="button"
            className="result-viw-search-bar__clear zc-tap-target"
            aria-label={LocalKeys.clear}
            onClick={() => model.searchNow('')}
          >
            <IonIcon icon={appIcon('close')} aria-hidden="true" />
          </button>
        )}
      </form>
      <button
        type="button"
        className="result-viw-search-bar__filter zc-tap-target"
        aria-label={tr('Filter')}
        style={{ borderColor: kitColors.border, background: kitColors.surface }}
        onClick={() => {
          // Runs before the sheet is opened, so that the sheet starts from initialised filters.
          model.initFilters();
          openFilterView().catch(debugLog);
        }}
      >
        <IonIcon icon={appIcon('filter')} aria-hidden="true" />
      </button>
    </div>
  );
}
