import './searchable_dropdown.css';

import { IonContent, IonModal } from '@ionic/react';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import searchIcon from 'virtual:app-icon/search';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { useListenInBackground } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { OverlayProps } from '@/helper/navigator';

import { CustomPreloader } from '../custom_preloader';
import { nameDialog } from '../dialog_name';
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

/** Where a sheet can rest: closed or at half the screen. */
const sheetBreakpoints = [0, 0.5];

/** Where each presented sheet stood in the page: Ionic takes it out once it is dismissed. */
const placeOf = new WeakMap<HTMLElement, { parent: Node; next: Node | null }>();

/**
 * Leaves the sheet where React put it (the app's root) when it is presented: moving it there
 * again would re-attach every component inside it and style the whole sheet anew. After the
 * sheet is dismissed it goes back to that place, where React will remove it.
 */
const inPlaceDelegate = {
  attachViewToDom: (modal: HTMLElement) => {
    if (modal.parentNode) placeOf.set(modal, { parent: modal.parentNode, next: modal.nextSibling });
    return Promise.resolve((modal.firstElementChild as HTMLElement | null) ?? modal);
  },
  removeViewFromDom: (modal: HTMLElement) => {
    const place = placeOf.get(modal);
    if (place && !modal.isConnected) {
      place.parent.insertBefore(modal, place.next?.parentNode === place.parent ? place.next : null);
    }
    return Promise.resolve();
  },
};

function keepInPlace(modal: HTMLIonModalElement | null) {
  if (modal) modal.delegate = inPlaceDelegate;
}

/**
 * How far the sheet has been built before it is presented: its frame, then the search field,
 * then the list, each in a frame of its own, so no step holds the page up for long.
 */
type Stage = 'frame' | 'search' | 'list';
const nextStage: Partial<Record<Stage, Stage>> = { frame: 'search', search: 'list' };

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
  // The sheet is built while hidden but laid out (see the stylesheet), one part per frame; it is
  // presented once its list has been laid out, so presenting it only animates it in.
  const [stage, setStage] = useState<Stage>('frame');
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const next = nextStage[stage];
    if (!next) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setStage(next)));
    return () => cancelAnimationFrame(frame);
  }, [stage]);
  const onReady = useCallback(() => startTransition(() => setReady(true)), []);
  const { close, dismissed } = overlay;
  // The control that opened the sheet gives up the focus while the sheet is being built (on
  // its own it costs little; while presenting, Ionic would do it among the costliest steps) and
  // gets it back once the sheet has gone.
  const opener = useRef<HTMLElement | null>(null);
  const giveBackFocus = () => {
    const element = opener.current;
    const focused = document.activeElement;
    if (element?.isConnected && (focused === null || focused === document.body)) element.focus();
  };
  useEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) {
      opener.current = focused;
      focused.blur();
    }
    // Also when the sheet goes before it was ever presented (closed at once).
    return giveBackFocus;
  }, []);
  const onPick = useCallback((record: T) => close(record), [close]);

  // A plain search field with the app's icon drawn inline: an Ionic search bar would render its
  // own component, icons and buttons in the same step.
  const search = useMemo(
    () => (
      <div className="lookup-sheet__search">
        <span
          className="lookup-sheet__search-icon"
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: searchIcon }}
        />
        <input
          type="search"
          className="lookup-sheet__search-input"
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          enterKeyHint="search"
          onInput={(event) => pending.change(event.currentTarget.value)}
        />
      </div>
    ),
    [hint, pending],
  );
  const list = useMemo(
    () => (
      <SheetList
        source={source}
        hint={hint}
        loadsMore={loadsMore}
        emptyHeight={emptyHeight}
        onPick={onPick}
        onReady={onReady}
      />
    ),
    [source, hint, loadsMore, emptyHeight, onPick, onReady],
  );

  return (
    <IonModal
      isOpen={overlay.isOpen && ready}
      keepContentsMounted
      className="lookup-sheet"
      breakpoints={sheetBreakpoints}
      initialBreakpoint={0.5}
      expandToScroll={false}
      handle={false}
      ref={keepInPlace}
      // The sheet takes the focus a task after it has come in, not in the same long step as
      // setting up its swipe gesture.
      keyboardClose={false}
      onWillPresent={nameDialog(hint)}
      onDidPresent={(event) => {
        const modal = event.target;
        setTimeout(() => {
          if (modal.isConnected && !modal.contains(document.activeElement)) modal.focus();
        });
      }}
      onDidDismiss={() => {
        giveBackFocus();
        close();
        dismissed();
      }}
    >
      <div
        className="lookup-sheet__panel"
        style={{ background: kitColors.surface }}
        data-testid={testId}
      >
        <div className="lookup-sheet__handle" style={{ background: kitColors.disabled }} />
        {stage !== 'frame' && search}
        {stage === 'list' && list}
      </div>
    </IonModal>
  );
}

/**
 * The sheet's scroller and list. Says once that it is ready (its list laid out in a frame) so
 * the sheet can be presented.
 */
function SheetList<T>({
  source,
  hint,
  loadsMore,
  emptyHeight,
  onPick,
  onReady,
}: {
  readonly source: LookupSource<T>;
  readonly hint: string;
  readonly loadsMore: boolean;
  readonly emptyHeight?: number;
  readonly onPick: (record: T) => void;
  readonly onReady: () => void;
}) {
  const [contentRef, scroller] = useContentScrollElement();
  useEffect(() => {
    if (!scroller) return undefined;
    const frame = requestAnimationFrame(onReady);
    return () => cancelAnimationFrame(frame);
  }, [scroller, onReady]);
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
  return (
    <IonContent
      ref={contentRef}
      className="lookup-sheet__content"
      scrollEvents={loadsMore}
      onIonScroll={(event) => onScroll(event.target)}
    >
      {/* Drawn once its scroller is known, so a long list is built once, windowed. */}
      {scroller && (
        <LookupList
          source={source}
          hint={hint}
          scroller={scroller}
          emptyHeight={emptyHeight}
          onPick={onPick}
        />
      )}
    </IonContent>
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
          dir="auto"
          style={{ ...textStyles.bodyMedium, color: kitColors.primaryText }}
          onClick={() => onPick(row.record)}
        >
          {label(row.record)}
        </button>
      );
  }
}
