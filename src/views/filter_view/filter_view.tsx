import './filter_view.css';

import { IonContent } from '@ionic/react';
import { createElement } from 'react';

import { useValue } from '@/helper/hooks';
import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';
import { PageOverSheet } from '@/utils/components/picker_sheet';
import { FilterViewModel } from '@/view_models/filter_view_model/filter_view_model';

import { FilterButtons } from './components/filter_buttons';
import { FilterCategoryList } from './components/filter_category_list';
import { FilterPriceRange } from './components/filter_price_range';
import { FilterRatingSection } from './components/filter_rating_section';

/** What the sheet closes with: true after "Apply Filter", or a page to open over it. */
export type FilterSheetResult = true | PageOverSheet | undefined;

/**
 * The filter sheet: categories, rating and price range, then "Reset Filter" and "Apply Filter".
 * It edits only the filter view model; its buttons change the search.
 */
export function FilterView({ close }: { readonly close: (result?: FilterSheetResult) => void }) {
  useValue(FilterViewModel.generation);
  const model = FilterViewModel.instance;
  const seeAll = () =>
    close(
      new PageOverSheet(() =>
        navigatorKey.push(createElement(Pages.CategoriesView, { category: model.category })),
      ),
    );
  return (
    <IonContent className="filter-view">
      <div className="filter-view__body">
        <FilterCategoryList model={model} onSeeAll={seeAll} />
        <FilterRatingSection model={model} />
        <FilterPriceRange model={model} />
        <FilterButtons model={model} close={close} />
      </div>
    </IonContent>
  );
}
