import { useRef } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { City } from '@/models/address_models/city_model';
import type { States } from '@/models/address_models/states_model';
import { CityService } from '@/services/address_services/city_service';

import { kitColors } from '../kit_theme';
import { LookupDropdown } from './lookup_dropdown';
import { citySheetSource } from './lookup_sources';
import { PendingSearch } from './pending_search';

export interface CityDropdownProps {
  /** The chosen state (read only): the cities are those of this state. */
  readonly state: ValueNotifier<States | null>;
  /** The chosen city, owned by the form. */
  readonly city: ValueNotifier<City | null>;
  readonly isRequired?: boolean;
}

/** The city picker: the cities of the chosen state, searchable, first page only. */
export function CityDropdown({ state, city, isRequired = false }: CityDropdownProps) {
  useValue(state);
  // One pending search for the component's life; opening again drops one still waiting.
  const pending = useRef<PendingSearch | null>(null);
  return (
    <LookupDropdown
      chosen={city}
      required={isRequired}
      label={(record) => record.city ?? ''}
      look={{
        caption: LocalKeys.city,
        placeholder: LocalKeys.selectCity,
        hint: LocalKeys.searchCity,
        placeholderColor: kitColors.tertiaryText,
        spaceBelow: 12,
        emptyHeight: 64,
        loadsMore: false,
        testId: 'city-sheet',
      }}
      sourceForOpening={() => citySheetSource(read(CityService), state.value)}
      pendingForOpening={(search) => {
        pending.current?.cancel();
        pending.current = new PendingSearch(search);
        return pending.current;
      }}
    />
  );
}
