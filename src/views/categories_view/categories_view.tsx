/*
 * Lets the customer search, page through and choose a category. `CategoriesView` listens to
 * `CategoryService` and passes it to the search field and the grid, which render from it. The
 * field's text and the scroll position go through the shared `CategoryViewModel`, while the choice
 * goes into the notifier the opener passed in. Typed text becomes a search only on submit, and
 * scrolling asks the view model for more.
 */
import './categories_view.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useListen, useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { sameId, valueText } from '@/models/json';
import type { Category } from '@/models/service/category_model';
import { CategoryService } from '@/services/service/category_service';
import { appIcon } from '@/utils/components/app_icons';
import { CategoryCard, CategoryCardSkeleton } from '@/utils/components/category_card';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { CategoryViewModel } from '@/view_models/category_view_model/category_view_model';

/** The search field: submitting searches; the end icon clears the search. */
function CategorySearchField({ service }: { readonly service: CategoryService }) {
  const model = CategoryViewModel.instance;
  const text = useValue(model.searchController);
  return (
    <form
      role="search"
      className="categories-view__search"
      style={{ borderColor: kitColors.border, background: kitColors.surface }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, ending the
        // running app.
        event.preventDefault();
        unFocus();
        // Typing changes only the controller; the service learns the text here. The clear button
        // depends on the service's `searchText`, not on what stands in the field.
        service.setCategorySearchValue(model.searchController.value);
      }}
    >
      <IonIcon icon={appIcon('search')} aria-hidden="true" className="categories-view__icon" />
      <input
        type="search"
        enterKeyHint="search"
        className="categories-view__input"
        placeholder={LocalKeys.searchCategory}
        aria-label={LocalKeys.searchCategory}
        value={text}
        style={textStyles.bodyMedium}
        onChange={(event) => assign(model.searchController, event.target.value)}
      />
      {service.searchText !== '' && (
        <button
          type="button"
          className="categories-view__clear"
          aria-label={LocalKeys.clear}
          onClick={() => {
            // The search in force and the text in the field are held apart, so both are emptied.
            // Clearing only one would leave an old word in the field, or the list still narrowed
            // by it.
            service.setCategorySearchValue('');
            assign(model.searchController, '');
            unFocus();
          }}
        >
          <IonIcon icon={appIcon('close')} aria-hidden="true" />
        </button>
      )}
    </form>
  );
}

/**
 * The grid of the shared category list: the screen's first showing in a run loads it. A tap
 * chooses a card (also for the filter sheet the screen was opened from); the screen stays.
 */
function CategoryViewList({
  service,
  category,
}: {
  readonly service: CategoryService;
  /**
   * Owned by the opener. Writing to it is how the choice gets back, as this screen returns no
   * result.
   */
  readonly category: ValueNotifier<Category | null>;
}) {
  // Null marks no card. The match below goes by id, not by object, so the mark survives a reload
  // that brings new category objects.
  const chosen = useValue(category);
  // Asked once, at the first render, and then kept. The answer of `shouldFetch` may change as the
  // load proceeds, while the effect and the loading test below must go by the same one.
  const [needsFetch] = useState(() => service.shouldFetch);
  const [future, setFuture] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    // The load starts after the first render, not during it. The `catch` logs a failure and lets
    // the promise fulfil, so the widget below gets a future that ends normally either way.
    if (needsFetch) setFuture(service.fetchCategories().catch(debugLog));
  }, [needsFetch, service]);
  // The second half of `loading` covers the gap before the effect has run. With a fetch needed,
  // the first render has `future` null and shows the skeleton; once `future` is set, that half
  // turns false and the future and `service.loading` decide. With no fetch needed, `future` stays
  // null and that half is false from the start.
  return (
    <CustomFutureWidget
      future={future}
      loading={service.loading || (needsFetch && future === null)}
      skeleton={
        <div className="categories-view__grid" aria-busy="true">
          {Array.from({ length: 14 }, (_, index) => (
            <CategoryCardSkeleton key={index} />
          ))}
        </div>
      }
    >
      <div className="categories-view__grid" role="group" aria-label={LocalKeys.categories}>
        {service.categories.map((item) => (
          <CategoryCard
            key={valueText(item.id)}
            category={item}
            selected={chosen !== null && sameId(chosen.id, item.id)}
            onTap={() => {
              // The highlight follows this notifier, so this write is what marks the tapped card.
              assign(category, item);
              assign(CategoryViewModel.instance.selectedCategory, item);
            }}
          />
        ))}
      </div>
    </CustomFutureWidget>
  );
}

/** The categories to choose from, searchable and paged; opened by the filter sheet's "See All". */
export function CategoriesView({
  category,
}: {
  readonly category: ValueNotifier<Category | null>;
}) {
  // Listening here serves the whole screen: the search field and the grid take the service as a
  // plain prop and rely on this component to render again.
  const service = useListen(read(CategoryService));
  const model = CategoryViewModel.instance;
  // `contentProps` must go on the `IonContent` below, the element that scrolls. The arrow function
  // keeps `tryToLoadMore` bound to the model.
  const { contentProps } = useListScroll(model.scrollController, () => model.tryToLoadMore());
  return (
    <IonPage className="categories-view">
      <PageAppBar title={LocalKeys.categories} />
      <IonContent {...contentProps}>
        <CustomRefreshIndicator onRefresh={() => service.fetchCategories()}>
          <div className="categories-view__body">
            <h2 style={{ ...bold(textStyles.titleLarge), margin: 0 }}>
              {LocalKeys.searchOrChoseCategory}
            </h2>
            <CategorySearchField service={service} />
            <CategoryViewList service={service} category={category} />
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
