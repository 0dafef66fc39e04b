import './searchable_dropdown.css';

import { IonContent, IonModal, IonSearchbar } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { startTransition, useEffect, useMemo, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { useListenInBackground } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { OverlayProps } from '@/helper/navigator';

import { CustomPreloader } from '../custom_preloader';
import { kitColors } from '../kit_theme';
import { useContentScrollElement, VirtualList } from '../virtual_list';
import type { LookupRow, LookupSource } from './lookup_sources';
import type { PendingSearch } from './pending_search';

export interface LookupSheetProps<T> {
  readonly overlay: OverlayProps;
  readonly source: LookupSource<T>;
  /** The search field's hint. */
  readonly hint: string;
  /** The pending search of this picker. */
  readonly pending: PendingSearch;
  /** Whether reaching the end of the list asks for the next page. */
  readonly loadsMore: boolean;
  /** Height of the empty row; its content's when not given. */
  readonly emptyHeight?: number;
  /** Names the sheet for tests and screen readers. */
  readonly testId: string;
}

/**
 * The bottom sheet of a searchable picker: a grab handle, the search field and the list, which
 * follows the picker's service. A tapped record closes the sheet with it as the result.
 */
export function LookupSheet<T>({
  overlay,
  source,
  hint,
  pending,
  loadsMore,
  emptyHeight,
  testId,
}: LookupSheetProps<T>) {
  const [contentRef, scroller] = useContentScrollElement();
  // The list and its scroller go into the page in a pass of their own after the search field,
  // so building the sheet is two short tasks rather than one long one.
  const [listBuilt, setListBuilt] = useState(false);
  useEffect(() => startTransition(() => setListBuilt(true)), []);
  // Asks for more when the list has been scrolled to its very end.
  const onScroll = (content: HTMLIonContentElement) => {
    content
      .getScrollElement()
      .then((element) => {
        const max = element.scrollHeight - element.clientHeight;
        if (max > 0 && Math.abs(element.scrollTop - max) < 1) source.reachedEnd();
      })
      .catch(debugLog);
  };

  // The sheet's content is built with the sheet, before it is presented (in the host's
  // background pass), so presenting it only animates it in.
  return (
    <IonModal
      isOpen={overlay.isOpen}
      keepContentsMounted
      className="lookup-sheet"
      breakpoints={[0, 0.5]}
      initialBreakpoint={0.5}
      expandToScroll={false}
      handle={false}
      onDidDismiss={() => {
        overlay.close();
        overlay.dismissed();
      }}
    >
      <div
        className="lookup-sheet__panel"
        style={{ background: kitColors.surface }}
        data-testid={testId}
      >
        <div className="lookup-sheet__handle" style={{ background: kitColors.disabled }} />
        <div className="lookup-sheet__search">
          <IonSearchbar
            placeholder={hint}
            aria-label={hint}
            searchIcon={searchOutline}
            showClearButton="never"
            debounce={0}
            onIonInput={(event) => pending.change(event.detail.value ?? '')}
          />
        </div>
        {listBuilt && (
          <IonContent
            ref={contentRef}
            className="lookup-sheet__content"
            scrollEvents={loadsMore}
            onIonScroll={(event) => onScroll(event.target)}
          >
            <LookupList
              source={source}
              hint={hint}
              scroller={scroller}
              emptyHeight={emptyHeight}
              onPick={(record) => overlay.close(record)}
            />
          </IonContent>
        )}
      </div>
    </IonModal>
  );
}

/**
 * The sheet's list, following its service on its own: a change re-renders only the list, not the
 * sheet around it, and is drawn in the background (interruptible), so a long list's arrival
 * holds up no tap or frame. A long list keeps only the rows on screen in the page.
 */
function LookupList<T>({
  source,
  hint,
  scroller,
  emptyHeight,
  onPick,
}: {
  readonly source: LookupSource<T>;
  readonly hint: string;
  readonly scroller: HTMLElement | null;
  readonly emptyHeight?: number;
  readonly onPick: (record: T) => void;
}) {
  const version = useListenInBackground(source.notifier);
  // The same rows while the service has not changed, so a long list is not laid out anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows change with the version
  const rows = useMemo(() => source.rows(), [source, version]);
  return (
    <VirtualList
      className="lookup-sheet__list"
      label={hint}
      items={rows}
      scrollElement={scroller}
      itemKey={rowKey}
      estimateSize={56}
      fixedSize
      renderItem={(row, i) => (
        <>
          <Row row={row} label={source.label} emptyHeight={emptyHeight} onPick={onPick} />
          {i < rows.length - 1 && (
            <div className="lookup-sheet__separator" aria-hidden="true">
              <hr />
            </div>
          )}
        </>
      )}
    />
  );
}

function rowKey<T>(row: LookupRow<T>, i: number): string {
  return row.kind === 'record' ? `r${row.index}` : `${row.kind}${i}`;
}

function Row<T>({
  row,
  label,
  emptyHeight,
  onPick,
}: {
  readonly row: LookupRow<T>;
  readonly label: (record: T) => string;
  readonly emptyHeight?: number;
  readonly onPick: (record: T) => void;
}) {
  switch (row.kind) {
    case 'loader':
      return (
        <div className="lookup-sheet__loader">
          <CustomPreloader white={false} />
        </div>
      );
    case 'empty':
      return (
        <div
          className="lookup-sheet__empty"
          style={{ height: emptyHeight, ...textStyles.bodyMedium }}
        >
          {LocalKeys.noResultFound}
        </div>
      );
    case 'record':
      return (
        <button
          type="button"
          className="lookup-sheet__record"
          style={{ ...textStyles.bodyMedium, color: kitColors.primaryText }}
          onClick={() => onPick(row.record)}
        >
          {label(row.record)}
        </button>
      );
  }
}
