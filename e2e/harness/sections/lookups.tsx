/*
 * Shows the three address pickers and the category picker with captions of what is chosen. The
 * section owns one notifier for each choice; the city picker also receives the state's notifier
 * and the area picker the city's, so each can depend on the choice above it. The captions
 * subscribe through useValue and follow every change.
 */
import { useState } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { useValue } from '@/helper/hooks';
import type { Area } from '@/models/address_models/area_model';
import type { City } from '@/models/address_models/city_model';
import type { States } from '@/models/address_models/states_model';
import type { Category } from '@/models/service/category_model';
import { AreaDropdown } from '@/utils/components/searchable_dropdown/area_dropdown';
import { CategoryDropdown } from '@/utils/components/searchable_dropdown/category_dropdown';
import { CityDropdown } from '@/utils/components/searchable_dropdown/city_dropdown';
import { StatesDropdown } from '@/utils/components/searchable_dropdown/states_dropdown';

import type { HarnessSection } from '../harness_section';

/** The address form's three pickers one under the other, and the job form's category picker. */
function LookupsSection() {
  // The initializer function creates the notifier once for the life of the section. No setter is
  // kept, because the notifier's value changes, not the notifier.
  const [state] = useState(() => new ValueNotifier<States | null>(null));
  const [city] = useState(() => new ValueNotifier<City | null>(null));
  const [area] = useState(() => new ValueNotifier<Area | null>(null));
  const [category] = useState(() => new ValueNotifier<Category | null>(null));
  // The order is state, city, area, and a missing choice prints as "-": with only a state chosen
  // the caption ends in "/ - / -".
  const chosen = [useValue(state)?.state, useValue(city)?.city, useValue(area)?.area];
  const chosenCategory = useValue(category)?.name;
  return (
    <div style={{ padding: 16 }}>
      <StatesDropdown state={state} isRequired />
      <CityDropdown state={state} city={city} isRequired />
      <AreaDropdown city={city} area={area} />
      <CategoryDropdown category={category} />
      <p>{`Chosen place: ${chosen.map((name) => name ?? '-').join(' / ')}`}</p>
      <p>{`Chosen category: ${chosenCategory ?? '-'}`}</p>
    </div>
  );
}

export const lookupsSection: HarnessSection = {
  id: 'lookups',
  title: 'Searchable pickers',
  render: () => <LookupsSection />,
};
