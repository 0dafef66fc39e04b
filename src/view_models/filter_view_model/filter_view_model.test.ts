/*
 * Tests the filter sheet's view model with the search service's two setters replaced by recorders,
 * so the checks cover what is sent and when. `titles` and `filters` each collect their calls in
 * order. The view model is dropped before each test, and spies and fake timers are undone after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { read } from '@/helper/providers';
import { Category } from '@/models/service/category_model';
import { ServicesSearchService } from '@/services/service/services_search_service';

import { FilterViewModel, searchDebounceMs } from './filter_view_model';

let search: ServicesSearchService;
let titles: string[];
let filters: unknown[];

beforeEach(() => {
  FilterViewModel.drop();
  search = read(ServicesSearchService);
  titles = [];
  filters = [];
  vi.spyOn(search, 'setSearchTitle').mockImplementation((title) => {
    titles.push(title);
    return Promise.resolve();
  });
  // A call without an argument is recorded as `{}`, which is how cleared filters appear in the
  // expectations.
  vi.spyOn(search, 'setFilters').mockImplementation((given) => {
    filters.push(given ?? {});
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('FilterViewModel', () => {
  it('applies a fresh sheet with the range 0 to 3000 and the chosen category and rating', async () => {
    const model = FilterViewModel.instance;
    // The price range is left alone, so the 0 and 3000 expected below are the sheet's starting
    // values.
    model.category.value = new Category(7, 'Cleaning');
    model.rating.value = 3;
    await model.setFilters();
    expect(filters).toEqual([
      {
        selectedCategory: model.category.value,
        minPrice: 0,
        maxPrice: 3000,
        ratingCount: 3,
      },
    ]);
    // A reset turns the search's filters off and leaves the sheet's values.
    await model.reset();
    expect(filters[1]).toEqual({});
    expect(model.rating.value).toBe(3);
  });

  it('copies the live search into the sheet, a missing bound as 0', () => {
    // Only the title and the upper price are given; the lower price is missing and has to become
    // 0.
    vi.spyOn(search, 'searchTitle', 'get').mockReturnValue('sofa');
    vi.spyOn(search, 'maxPrice', 'get').mockReturnValue(900);
    const model = FilterViewModel.instance;
    model.initFilters();
    expect(model.searchController.value).toBe('sofa');
    expect(model.priceRange.value).toEqual({ start: 0, end: 900 });
    expect(model.category.value).toBeNull();
    expect(model.rating.value).toBeNull();
  });

  it('searches a second after the last keystroke, once; submitting searches at once', () => {
    // Fake timers must be in place before the first keystroke schedules its search.
    vi.useFakeTimers();
    const model = FilterViewModel.instance;
    // The keystrokes fall at 0, 400 and 800 ms, and the loop ends at 1200, 400 ms after the last.
    // Each one restarts the wait, so the next advance adds just what remains of it.
    for (const text of ['o', 'ov', 'ove']) {
      model.textChanged(text);
      vi.advanceTimersByTime(400);
    }
    expect(titles).toEqual([]);
    vi.advanceTimersByTime(searchDebounceMs - 400);
    expect(titles).toEqual(['ove']);

    model.textChanged('oven');
    // Submitting sends 'oven' at once and drops the pending search; otherwise the full wait below
    // would record it twice.
    model.searchNow('oven');
    vi.advanceTimersByTime(searchDebounceMs);
    expect(titles).toEqual(['ove', 'oven']);
  });

  it('the home search clears the filters, then searches the title', () => {
    FilterViewModel.instance.searchWithoutFilters('clean');
    expect(filters).toEqual([{}]);
    expect(titles).toEqual(['clean']);
  });

  it('a dropped view model starts from the first values and counts the drop', () => {
    // The counter is static and also rises with the drop before each test, so the check compares
    // with this reading, not a fixed number.
    const before = FilterViewModel.generation.value;
    FilterViewModel.instance.searchController.value = 'kept';
    FilterViewModel.drop();
    expect(FilterViewModel.generation.value).toBe(before + 1);
    expect(FilterViewModel.instance.searchController.value).toBe('');
    expect(FilterViewModel.instance.priceRange.value).toEqual({ start: 0, end: 3000 });
  });
});
