import './display.css';

import {
  elementScroll,
  observeElementOffset,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { debugLog } from '@/helper/debug_log';

/**
 * Lists longer than this render only the rows on screen (and a few beyond); shorter ones render
 * every row, so a short list stays searchable in the page and countable in tests. A list that
 * grows past it keeps the rows it has drawn: only those far from the screen go.
 */
export const virtualizeAbove = 50;

/** Rows drawn before the scrolling element is known (a long list's first screen). */
const firstScreenRows = 20;

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /**
   * The element the list scrolls in; null until known (see `useContentScrollElement`). When
   * not given, the one a `ListScrollElement` around the list provides.
   */
  readonly scrollElement?: HTMLElement | null;
  /** A key that stays with its item as the list grows (never the index alone). */
  readonly itemKey: (item: T, index: number) => Key;
  /** Expected height of a row in pixels; each drawn row is then measured (see `fixedSize`). */
  readonly estimateSize: number;
  /**
   * Every row is exactly `estimateSize` tall (its content is clipped to it), so rows need no
   * measuring: the cheapest way to open a long list. A windowed list carries `data-windowed`,
   * so its rows' styles can keep to one line.
   */
  readonly fixedSize?: boolean;
  /**
   * Draws one row. Keep it the same function while the rows it draws stay the same (a
   * `useCallback`): a row is drawn again only when its item, its index or this function
   * changes, so a page added at the end leaves the rows on screen as they are.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly className?: string;
  /** The class of each row (`li`). */
  readonly rowClassName?: string;
  /** The list's accessible name. */
  readonly label?: string;
  /** Rows drawn beyond each edge of the screen. */
  readonly overscan?: number;
  /** Room between two rows, in pixels (part of each row, so measured with it). */
  readonly gap?: number;
  /**
   * The first item is drawn lowest, and the list grows upwards: for a scrolling element laid
   * out bottom up (`flex-direction: column-reverse`, a chat), which opens at its newest end.
   */
  readonly reversed?: boolean;
}

const ListScrollElementContext = createContext<HTMLElement | null>(null);

/**
 * Gives the lists inside it (deep in a page's sections) the element they scroll in, so a page
 * that owns the scrolling content need not pass it down through every section.
 */
export const ListScrollElement = ListScrollElementContext.Provider;

interface DrawnRow {
  readonly index: number;
  /** Distance from the list's start (its top, or its bottom when reversed), windowed only. */
  readonly start: number;
}

/**
 * The interface kit's list of many rows (`ul`). Once it holds more than `virtualizeAbove` rows,
 * only the rows on screen stay in the page, so opening and scrolling a list of thousands costs
 * what a screenful does. Rows may differ in height (each is measured once drawn, with TanStack
 * Virtual) or all be one height (`fixedSize`: nothing to measure, the cheapest). Rows keep their
 * elements while the list grows (stable keys, rows drawn again only when their item changes).
 * Every windowed row tells screen readers its place in the whole list. Put what follows the
 * list (the end-of-list loader, its hint) after it, not in it.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const provided = useContext(ListScrollElementContext);
  const scrollElement = props.scrollElement === undefined ? provided : props.scrollElement;
  const {
    items,
    itemKey,
    renderItem,
    estimateSize,
    fixedSize = false,
    className,
    rowClassName,
    label,
    overscan = 6,
    reversed = false,
    gap = 0,
  } = props;
  const count = items.length;
  const long = count > virtualizeAbove;
  // Rows of their own heights are placed by the measurements as soon as the scroller is known,
  // a short list with every row drawn: when it grows long, the rows on screen stay where they
  // are. Rows of one height, and the rows of a bottom-up list (whose scroller keeps its bottom
  // in place by itself), sit in the flow until the list is long.
  const windowed = scrollElement !== null && (long || (!fixedSize && !reversed));
  const list = useRef<HTMLUListElement>(null);
  const offset = useOffsetIn(list, windowed && !reversed ? scrollElement : null);
  const fixed = useFixedRange(
    windowed && fixedSize ? scrollElement : null,
    offset,
    count,
    estimateSize,
    overscan,
  );
  const measured = useMeasuredRows(
    windowed && !fixedSize ? scrollElement : null,
    props,
    offset,
    long ? overscan : count,
  );

  let rows: DrawnRow[];
  let total = 0;
  if (!windowed) {
    const shown = count <= virtualizeAbove ? count : Math.min(count, firstScreenRows);
    rows = Array.from({ length: shown }, (_, index) => ({ index, start: 0 }));
  } else if (fixedSize) {
    rows = [];
    for (let index = fixed.first; index < Math.min(fixed.end, count); index += 1)
      rows.push({ index, start: index * estimateSize });
    total = count * estimateSize;
  } else {
    rows = measured
      .getVirtualItems()
      .filter((row) => row.index < count)
      .map((row) => ({ index: row.index, start: row.start - offset }));
    total = measured.getTotalSize();
  }

  const listStyle: CSSProperties = {
    ...(windowed
      ? { position: 'relative', height: total }
      : reversed
        ? { display: 'flex', flexDirection: 'column-reverse' }
        : {}),
    // Each row carries the gap after it; the last one's is taken back.
    ...(gap > 0 ? { [reversed ? 'marginBlockStart' : 'marginBlockEnd']: -gap } : {}),
  };
  const gapStyle: CSSProperties | undefined =
    gap > 0 ? { [reversed ? 'paddingBlockStart' : 'paddingBlockEnd']: gap } : undefined;
  return (
    <ul
      ref={list}
      className={className ? `virtual-list ${className}` : 'virtual-list'}
      aria-label={label}
      data-windowed={windowed ? '' : undefined}
      style={listStyle}
    >
      {rows.map(({ index, start }) => {
        const item = items[index]!;
        return (
          <li
            key={itemKey(item, index)}
            ref={windowed && !fixedSize ? measured.measureElement : undefined}
            className={rowClassName}
            data-index={index}
            aria-setsize={windowed && long ? count : undefined}
            aria-posinset={windowed && long ? index + 1 : undefined}
            style={
              windowed
                ? { ...rowStyle(start, fixedSize ? estimateSize : null, reversed), ...gapStyle }
                : gapStyle
            }
          >
            <RowContent item={item} index={index} render={renderItem} />
          </li>
        );
      })}
    </ul>
  );
}

function rowStyle(start: number, height: number | null, reversed: boolean): CSSProperties {
  return {
    position: 'absolute',
    ...(reversed ? { bottom: 0 } : { top: 0 }),
    insetInlineStart: 0,
    width: '100%',
    height: height ?? undefined,
    overflow: height !== null ? 'hidden' : undefined,
    transform: `translateY(${reversed ? -start : start}px)`,
  };
}

interface RowContentProps {
  readonly item: unknown;
  readonly index: number;
  readonly render: (item: never, index: number) => ReactNode;
}

/** One row's content, drawn again only when its item, its index or the drawing changes. */
const RowContent = memo(function RowContent({ item, index, render }: RowContentProps) {
  return (render as (item: unknown, index: number) => ReactNode)(item, index);
});

/**
 * Where the list starts inside its scrolling element (content above it scrolls too), read in
 * the frame after it was drawn, when reading the layout costs nothing (0 until then).
 */
function useOffsetIn(
  list: RefObject<HTMLUListElement | null>,
  scrollElement: HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!scrollElement) return undefined;
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      if (!element) return;
      const top =
        element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setOffset(Math.max(0, Math.round(top)));
    });
    return () => cancelAnimationFrame(frame);
  }, [list, scrollElement]);
  return offset;
}

interface RowRange {
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

/**
 * Rows of one height: the rows on screen follow from the scroll position by arithmetic, so
 * opening and scrolling cost the same for ten rows or ten thousand. Idle without an element.
 */
function useFixedRange(
  scrollElement: HTMLElement | null,
  offset: number,
  count: number,
  rowHeight: number,
  overscan: number,
): RowRange {
  const [range, setRange] = useState<RowRange>({ first: 0, end: firstScreenRows });
  const drawnBefore = useRef(false);
  useLayoutEffect(() => {
    const justDrawn = !drawnBefore.current;
    drawnBefore.current = true;
    if (!scrollElement) return undefined;
    const update = () => {
      const top = scrollElement.scrollTop - offset;
      const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
      const end = Math.min(
        count,
        Math.ceil((top + scrollElement.clientHeight) / rowHeight) + overscan,
      );
      setRange((now) => (now.first === first && now.end === end ? now : { first, end }));
    };
    // A list that has just grown long shows the rows it stood at before the next paint. A list
    // drawn windowed from the start stands at the top of its scroller with its first screenful:
    // reading the layout here would lay out its new rows inside this commit, so the observer's
    // first report, after the frame's own layout, sets the range instead.
    if (!justDrawn) update();
    scrollElement.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [scrollElement, offset, count, rowHeight, overscan]);
  return range;
}

/** A reversed list's offset counts up from its bottom, where the scroll position is 0. */
const observeReversedOffset: typeof observeElementOffset = (instance, cb) =>
  observeElementOffset(instance, (offset, isScrolling) => cb(Math.max(0, -offset), isScrolling));

const scrollReversed: typeof elementScroll = (offset, { adjustments = 0, behavior }, instance) =>
  elementScroll(-offset, { adjustments: -adjustments, behavior }, instance);

/** Rows of their own heights, each measured once drawn (TanStack Virtual); idle without an element. */
function useMeasuredRows<T>(
  scrollElement: HTMLElement | null,
  { items, itemKey, estimateSize, reversed = false }: VirtualListProps<T>,
  offset: number,
  overscan: number,
): Virtualizer<HTMLElement, HTMLLIElement> {
  // Stable while the list stays the same, so the row positions are not worked out anew on every
  // render (that costs a pass over every row).
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? `#${index}` : itemKey(item, index);
    },
    [items, itemKey],
  );
  const getSize = useCallback(() => estimateSize, [estimateSize]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  // The virtualizer keeps the rows on screen in place when a row above them changes height;
  // the browser's own scroll anchoring would move them a second time.
  useEffect(() => {
    if (!scrollElement || reversed) return undefined;
    const before = scrollElement.style.overflowAnchor;
    scrollElement.style.overflowAnchor = 'none';
    return () => {
      scrollElement.style.overflowAnchor = before;
    };
  }, [scrollElement, reversed]);
  // The app is not compiled with the React Compiler, whose memoising this hook defeats.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLElement, HTMLLIElement>({
    enabled: scrollElement !== null,
    // The rows a scroll brings are drawn in a task of their own (React's priority for a
    // scroll's updates), not inside the scroll event: the overscan rows cover the gap, and the
    // frame's scroll, layout and paint do not wait for a render.
    useFlushSync: false,
    count: items.length,
    getScrollElement,
    estimateSize: getSize,
    getItemKey,
    overscan,
    scrollMargin: offset,
    ...(reversed
      ? { observeElementOffset: observeReversedOffset, scrollToFn: scrollReversed }
      : {}),
  });
}

/**
 * The inner scrolling element of an `IonContent`, once the content has come up: put the
 * returned ref on the content (it may mount later than its owner, as inside a modal).
 */
export function useContentScrollElement(): [
  (content: HTMLIonContentElement | null) => void,
  HTMLElement | null,
] {
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!content) return undefined;
    let live = true;
    content
      .getScrollElement()
      .then((found) => {
        // In the background: the list it lets draw may be long to build.
        if (live) startTransition(() => setElement(found));
      })
      .catch(debugLog);
    return () => {
      live = false;
    };
  }, [content]);
  return [setContent, element];
}
