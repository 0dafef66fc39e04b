/*
 * Draws the home page's category band with one of three outcomes: a skeleton while the service's
 * list is null, nothing when the list is empty, otherwise a row of cards. A tap on a card opens
 * that category's services, and a failed opening ends in the debug log.
 */
import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { useWatch } from '@/helper/hooks';
import { valueText } from '@/models/json';
import { HomeCategoryService } from '@/services/home_services/home_category_service';
import { CategoryCard } from '@/utils/components/category_card';
import { openServicesByCategory } from '@/views/service_result_view/open_service_lists';

import { HomeCategoriesSkeleton } from './home_skeletons';
import { useFirstFetch } from './use_first_fetch';

/** The categories that have services, in a row that scrolls sideways. */
export function HomeCategories() {
  const service = useWatch(HomeCategoryService);
  const categories = service.categories;
  // Stays above the early returns: hooks must run in the same order on each render, and it is the
  // skeleton's render that starts the fetch.
  useFirstFetch(service, categories !== null, () => service.fetchCategories());
  if (categories === null) return <HomeCategoriesSkeleton />;
  if (categories.length === 0) return null;
  return (
    <section className="home-band home-categories" aria-label={tr('Categories')}>
      <div className="home-row" tabIndex={0}>
        {categories.map((category) => (
          <CategoryCard
            key={valueText(category.id)}
            category={category}
            onTap={() => openServicesByCategory(category.id).catch(debugLog)}
          />
        ))}
      </div>
    </section>
  );
}
