import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { useValue } from '@/helper/hooks';
import { navigatorKey } from '@/helper/navigator';

import { LookupField } from './lookup_field';
import { LookupSheet } from './lookup_sheet';
import type { LookupSource } from './lookup_sources';
import type { PendingSearch } from './pending_search';

/** How one searchable picker differs from the others. */
export interface LookupDropdownLook {
  readonly caption: string;
  readonly placeholder: string;
  readonly hint: string;
  readonly placeholderColor: string;
  readonly spaceBelow: number;
  readonly emptyHeight?: number;
  readonly loadsMore: boolean;
  readonly testId: string;
}

export interface LookupDropdownProps<T> {
  readonly chosen: ValueNotifier<T | null>;
  readonly required: boolean;
  readonly look: LookupDropdownLook;
  /** The name shown for a record (empty when it has none). */
  readonly label: (record: T) => string;
  /** The source for this opening; null when the sheet may not open (the caller has said why). */
  readonly sourceForOpening: () => LookupSource<T> | null;
  /** The pending search of this opening, with any search still waiting from before cancelled. */
  readonly pendingForOpening: (search: (text: string) => void) => PendingSearch;
}

/**
 * A captioned field that opens a bottom sheet of records to choose from. The chosen record is
 * written into `chosen`, only when it is another record than the one shown.
 */
export function LookupDropdown<T>({
  chosen,
  required,
  look,
  label,
  sourceForOpening,
  pendingForOpening,
}: LookupDropdownProps<T>) {
  const value = useValue(chosen);

  const open = () => {
    const source = sourceForOpening();
    if (!source) return;
    const pending = pendingForOpening((text) => source.search(text));
    // The first page is asked for in a task of its own after the tap's, which stays short: the
    // sheet draws its list only frames later.
    setTimeout(() => source.open());
    navigatorKey
      .showOverlay<T>((overlay) => (
        <LookupSheet
          overlay={overlay}
          source={source}
          hint={look.hint}
          pending={pending}
          loadsMore={look.loadsMore}
          emptyHeight={look.emptyHeight}
          testId={look.testId}
        />
      ))
      .then((picked) => {
        if (picked !== undefined && picked !== null && picked !== chosen.value) {
          chosen.value = picked;
        }
      })
      .catch(debugLog);
  };

  return (
    <LookupField
      caption={look.caption}
      placeholder={look.placeholder}
      value={value === null ? null : label(value)}
      required={required}
      placeholderColor={look.placeholderColor}
      spaceBelow={look.spaceBelow}
      onTap={open}
    />
  );
}
