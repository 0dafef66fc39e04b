import { useRef } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { States } from '@/models/address_models/states_model';
import { StatesService } from '@/services/address_services/states_service';

import { kitColors } from '../kit_theme';
import { LookupDropdown } from './lookup_dropdown';
import { statesSource } from './lookup_sources';
import { PendingSearch } from './pending_search';

export interface StatesDropdownProps {
  /** The chosen state, owned by the form. */
  readonly state: ValueNotifier<States | null>;
  readonly isRequired?: boolean;
}

/** The state picker: searchable, and it loads further pages at the end of its list. */
export function StatesDropdown({ state, isRequired = false }: StatesDropdownProps) {
  // Each opening has its own pending search; opening again drops one still waiting.
  const lastPending = useRef<PendingSearch | null>(null);
  return (
    <LookupDropdown
      chosen={state}
      required={isRequired}
      label={(record) => record.state ?? ''}
      look={{
        caption: LocalKeys.state,
        placeholder: LocalKeys.selectState,
        hint: LocalKeys.searchState,
        placeholderColor: kitColors.tertiaryText,
        spaceBelow: 12,
        emptyHeight: 64,
        loadsMore: true,
        testId: 'states-sheet',
      }}
      sourceForOpening={() => statesSource(read(StatesService))}
      pendingForOpening={(search) => {
        lastPending.current?.cancel();
        lastPending.current = new PendingSearch(search);
        return lastPending.current;
      }}
    />
  );
}
