import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useListen, useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { sameId, valueText } from '@/models/json';
import { CategoryService } from '@/services/service/category_service';
import { CategoryCard, CategoryCardSkeleton } from '@/utils/components/category_card';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { assign } from '@/utils/components/kit_values';
import { LabelWithSeeAll } from '@/utils/components/label_with_see_all';
import type { FilterViewModel } from '@/view_models/filter_view_model/filter_view_model';

/**
 * "Categories" with "See All", over a row of the shared category list: a tap chooses a card,
 * a tap on the chosen one clears the choice. The first sheet of a run loads the list quietly.
 */
export function FilterCategoryList({
  model,
  onSeeAll,
}: {
  readonly model: FilterViewModel;
  readonly onSeeAll: () => void;
}) {
  const service = useListen(read(CategoryService));
  const chosen = useValue(model.category);
  const [needsFetch] = useState(() => service.shouldFetch);
  const [future, setFuture] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    if (needsFetch) setFuture(service.fetchCategories({ autoFetching: true }).catch(debugLog));
  }, [needsFetch, service]);
  return (
    <section className="filter-view__section" aria-label={LocalKeys.categories}>
      <LabelWithSeeAll label={LocalKeys.categories} onSeeAll={onSeeAll} />
      <CustomFutureWidget
        future={future}
        loading={needsFetch && future === null}
        skeleton={
          <div className="filter-view__categories" aria-busy="true">
            {Array.from({ length: 6 }, (_, index) => (
              <CategoryCardSkeleton key={index} />
            ))}
          </div>
        }
      >
        <div className="filter-view__categories" tabIndex={0}>
          {service.categories.map((category) => {
            const selected = chosen !== null && sameId(chosen.id, category.id);
            return (
              <CategoryCard
                key={valueText(category.id)}
                category={category}
                selected={selected}
                onTap={() => assign(model.category, selected ? null : category)}
              />
            );
          })}
        </div>
      </CustomFutureWidget>
    </section>
  );
}
