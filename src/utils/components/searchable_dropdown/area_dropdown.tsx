/*
 * Joins the shared lookup field and sheet to the areas of one city. A tap builds a new source from
 * the city held at that moment; with no city the source is null and the sheet stays closed. Typed
 * text reaches that source through a pending search kept in a ref, and the picked record ends up
 * in `area`.
 */
import { useRef } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { Area } from '@/models/address_models/area_model';
import type { City } from '@/models/address_models/city_model';
import { AreaService } from '@/services/address_services/area_service';

import { kitColors } from '../kit_theme';
import { LookupDropdown } from './lookup_dropdown';
import { areaSheetSource } from './lookup_sources';
import { PendingSearch } from './pending_search';

export interface AreaDropdownProps {
  /** The chosen city (read only): the areas are those of this city. */
  readonly city: ValueNotifier<City | null>;
  /** The chosen area, owned by the form. */
  readonly area: ValueNotifier<Area | null>;
  readonly isRequired?: boolean;
}

/** The area picker: the areas of the chosen city, searchable, first page only. */
export function AreaDropdown({ city, area, isRequired = false }: AreaDropdownProps) {
  // Called for its subscription alone: the source reads `city.value` itself at the tap.
  useValue(city);
  const pending = useRef<PendingSearch | null>(null);
  return (
    <LookupDropdown
      chosen={area}
      required={isRequired}
      label={(record) => record.area ?? ''}
      look={{
        caption: LocalKeys.area,
        placeholder: LocalKeys.selectArea,
        hint: LocalKeys.searchArea,
        placeholderColor: kitColors.tertiaryText,
        spaceBelow: 16,
        loadsMore: false,
        testId: 'area-sheet',
      }}
      sourceForOpening={() => areaSheetSource(read(AreaService), city.value)}
      pendingForOpening={(search) => {
        // The old callback searches the previous opening's source, so it is cancelled before the
        // ref lets go of it.
        pending.current?.cancel();
        pending.current = new PendingSearch(search);
        return pending.current;
      }}
    />
  );
}
