/*
 * Joins the shared lookup field and sheet to the category service. No parent record is needed, so
 * a tap builds its source from the service alone. Typed text goes through a pending search, and
 * the picked record is written into `category`.
 */
import { useRef } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import type { Category } from '@/models/service/category_model';
import { CategoryService } from '@/services/service/category_service';

import { kitColors } from '../kit_theme';
import { LookupDropdown } from './lookup_dropdown';
import { categorySource } from './lookup_sources';
import { PendingSearch } from './pending_search';

export interface CategoryDropdownProps {
  /** The chosen category, owned by the form. */
  readonly category: ValueNotifier<Category | null>;
  readonly isRequired?: boolean;
}

/** The category picker: searchable, first page only. */
export function CategoryDropdown({ category, isRequired = false }: CategoryDropdownProps) {
  // A ref, so the pending search outlives re-renders and the next opening can still find it.
  const lastPending = useRef<PendingSearch | null>(null);
  return (
    <LookupDropdown
      chosen={category}
      required={isRequired}
      label={(record) => record.name ?? ''}
      look={{
        caption: LocalKeys.category,
        placeholder: LocalKeys.selectCategory,
        hint: LocalKeys.searchCategory,
        placeholderColor: kitColors.secondaryText,
        spaceBelow: 16,
        loadsMore: false,
        testId: 'category-sheet',
      }}
      sourceForOpening={() => categorySource(read(CategoryService))}
      pendingForOpening={(search) => {
        // Cancel comes before the replacement: once overwritten, a waiting search could no longer
        // be stopped from here.
        lastPending.current?.cancel();
        lastPending.current = new PendingSearch(search);
        return lastPending.current;
      }}
    />
  );
}
