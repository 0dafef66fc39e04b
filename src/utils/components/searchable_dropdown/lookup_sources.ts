import type { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Area } from '@/models/address_models/area_model';
import type { City } from '@/models/address_models/city_model';
import type { States } from '@/models/address_models/states_model';
import type { JsonValue } from '@/models/json';
import type { Category } from '@/models/service/category_model';
import type { AreaService } from '@/services/address_services/area_service';
import type { CityService } from '@/services/address_services/city_service';
import type { StatesService } from '@/services/address_services/states_service';
import type { CategoryService } from '@/services/service/category_service';

/** One row of a picker's list. */
export type LookupRow<T> =
  | { readonly kind: 'loader' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'record'; readonly record: T; readonly index: number };

/** What a picker's sheet reads of its service and what it calls. */
export interface LookupSource<T> {
  readonly notifier: ChangeNotifier;
  /** The rows of the list as the service stands now. */
  readonly rows: () => LookupRow<T>[];
  /** The name a row shows (empty when the record has none). */
  readonly label: (record: T) => string;
  /** Runs when the sheet opens. */
  readonly open: () => void;
  /** Runs when the search text has been left unchanged for the pause. */
  readonly search: (text: string) => void;
  /** The end of the list was reached (only the state list asks for further pages). */
  readonly reachedEnd: () => void;
}

interface ListView<T> {
  readonly isLoading: boolean;
  readonly items: readonly T[];
  /** The loader row at the end is drawn. */
  readonly endLoader: boolean;
}

/**
 * Rows of a list: a single loader row while a first page loads, a single empty row when there
 * is nothing, else one row per record plus a loader row while more is being asked for.
 */
export function lookupRows<T>({ isLoading, items, endLoader }: ListView<T>): LookupRow<T>[] {
  if (isLoading) return [{ kind: 'loader' }];
  if (items.length === 0) return [{ kind: 'empty' }];
  const rows: LookupRow<T>[] = items.map((record, index) => ({ kind: 'record', record, index }));
  if (endLoader) rows.push({ kind: 'loader' });
  return rows;
}

export function statesSource(service: StatesService): LookupSource<States> {
  return {
    notifier: service,
    rows: () =>
      lookupRows({
        isLoading: service.isLoading,
        items: service.states,
        endLoader: service.nextPage !== null && !service.nextPageFailed,
      }),
    label: (record) => record.state ?? '',
    open: () => service.resetList(),
    search: (text) => {
      service.setStatesSearchValue(text);
      service.getStates().catch(debugLog);
    },
    reachedEnd: () => {
      if (service.nextPage !== null && !service.nextPageLoading) {
        service.fetchNextPage().catch(debugLog);
      }
    },
  };
}

// The city, area and category sheets show the first page only: they never ask for more, so
// they draw no loader row at the end either.

export function citySource(service: CityService, stateId: () => JsonValue): LookupSource<City> {
  return {
    notifier: service,
    rows: () =>
      lookupRows({ isLoading: service.isLoading, items: service.cities, endLoader: false }),
    label: (record) => record.city ?? '',
    open: () => service.resetList(stateId()),
    search: (text) => {
      service.setCitySearchValue(text);
      service.getCity().catch(debugLog);
    },
    reachedEnd: () => undefined,
  };
}

export function areaSource(service: AreaService, cityId: () => JsonValue): LookupSource<Area> {
  return {
    notifier: service,
    rows: () =>
      lookupRows({ isLoading: service.isLoading, items: service.areas, endLoader: false }),
    label: (record) => record.area ?? '',
    open: () => service.resetList(cityId()),
    search: (text) => {
      service.setAreaSearchValue(text);
      service.getArea().catch(debugLog);
    },
    reachedEnd: () => undefined,
  };
}

export function categorySource(service: CategoryService): LookupSource<Category> {
  return {
    notifier: service,
    rows: () =>
      lookupRows({ isLoading: service.loading, items: service.categories, endLoader: false }),
    label: (record) => record.name ?? '',
    open: () => service.resetList(),
    search: (text) => service.setCategorySearchValue(text),
    reachedEnd: () => undefined,
  };
}

/** The city sheet opens only for a chosen state; otherwise the customer is told to pick one. */
export function citySheetSource(
  service: CityService,
  state: States | null,
): LookupSource<City> | null {
  if (!state) {
    showToast(LocalKeys.selectAState);
    return null;
  }
  return citySource(service, () => state.id);
}

/** The area sheet opens only for a chosen city; otherwise the customer is told to pick one. */
export function areaSheetSource(
  service: AreaService,
  city: City | null,
): LookupSource<Area> | null {
  if (!city) {
    showToast(LocalKeys.selectACity);
    return null;
  }
  return areaSource(service, () => city.id);
}
