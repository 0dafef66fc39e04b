import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { debugLog } from '@/helper/debug_log';

/**
 * Lists longer than this render only the rows on screen (and a few beyond); shorter ones render
 * every row, so a short list stays searchable in the page and countable in tests.
 */
export const virtualizeAbove = 200;

/** Rows drawn before the scrolling element is known (a long list's first screen). */
const firstScreenRows = 20;

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** The element the list scrolls in; null until known (see `useContentScrollElement`). */
  readonly scrollElement: HTMLElement | null;
  readonly itemKey: (item: T, index: number) => Key;
  /** Expected height of a row in pixels; each drawn row is then measured (see `fixedSize`). */
  readonly estimateSize: number;
  /**
   * Every row is exactly `estimateSize` tall (its content is clipped to it), so rows need no
   * measuring: the cheapest way to open a long list. A windowed list carries `data-windowed`,
   * so its rows' styles can keep to one line.
   */
  readonly fixedSize?: boolean;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly className?: string;
  /** The list's accessible name. */
  readonly label?: string;
  /** Rows drawn beyond each edge of the screen. */
  readonly overscan?: number;
}

/**
 * A list (`ul`) that, once it holds more than `virtualizeAbove` rows, keeps only the rows on
 * screen in the page: opening and scrolling a list of thousands costs what a screenful does.
 * Rows may differ in height (each is measured once drawn, with TanStack Virtual) or all be one
 * height (`fixedSize`: nothing to measure, the cheapest). Every row tells screen readers its
 * place in the whole list. Use it for pickers and any list that can grow to hundreds of rows.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, scrollElement, itemKey, renderItem, className, label } = props;
  if (items.length <= virtualizeAbove || scrollElement === null) {
    const shown = items.length <= virtualizeAbove ? items : items.slice(0, firstScreenRows);
    return (
      <ul className={className} aria-label={label}>
        {shown.map((item, index) => (
          <li key={itemKey(item, index)}>{renderItem(item, index)}</li>
        ))}
      </ul>
    );
  }
  return <WindowedList {...props} scrollElement={scrollElement} />;
}

type WindowedProps<T> = VirtualListProps<T> & { readonly scrollElement: HTMLElement };

function WindowedList<T>(props: WindowedProps<T>) {
  return props.fixedSize ? <FixedRowsList {...props} /> : <MeasuredRowsList {...props} />;
}

/**
 * Where the list starts inside its scrolling element (content above it scrolls too), read in
 * the frame after it was drawn, when reading the layout costs nothing (0 until then).
 */
function useOffsetIn(list: RefObject<HTMLUListElement | null>, scrollElement: HTMLElement): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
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
 * opening and scrolling cost the same for ten rows or ten thousand.
 */
function FixedRowsList<T>(props: WindowedProps<T>) {
  const { items, scrollElement, estimateSize: rowHeight, overscan = 6 } = props;
  const list = useRef<HTMLUListElement>(null);
  const offset = useOffsetIn(list, scrollElement);
  const count = items.length;
  const [range, setRange] = useState<RowRange>({ first: 0, end: Math.min(count, firstScreenRows) });
  useEffect(() => {
    const update = () => {
      const top = scrollElement.scrollTop - offset;
      const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
      const end = Math.min(
        count,
        Math.ceil((top + scrollElement.clientHeight) / rowHeight) + overscan,
      );
      setRange((now) => (now.first === first && now.end === end ? now : { first, end }));
    };
    // Scroll events and size reports come with the layout done; the first look waits a frame.
    const frame = requestAnimationFrame(update);
    scrollElement.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(scrollElement);
    return () => {
      cancelAnimationFrame(frame);
      scrollElement.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [scrollElement, offset, count, rowHeight, overscan]);

  const rows: { index: number; start: number }[] = [];
  for (let index = range.first; index < Math.min(range.end, count); index += 1)
    rows.push({ index, start: index * rowHeight });
  return <WindowRows {...props} list={list} total={count * rowHeight} rows={rows} />;
}

/** Rows of their own heights, each measured once drawn (TanStack Virtual). */
function MeasuredRowsList<T>(props: WindowedProps<T>) {
  const { items, scrollElement, itemKey, estimateSize, overscan = 6 } = props;
  const list = useRef<HTMLUListElement>(null);
  const offset = useOffsetIn(list, scrollElement);
  // Stable while the list stays the same, so the row positions are not worked out anew on every
  // render (that costs a pass over every row).
  const getItemKey = useCallback(
    (index: number) => itemKey(items[index]!, index),
    [items, itemKey],
  );
  const getSize = useCallback(() => estimateSize, [estimateSize]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  // The app is not compiled with the React Compiler, whose memoising this hook defeats.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement,
    estimateSize: getSize,
    getItemKey,
    overscan,
    scrollMargin: offset,
  });
  const rows = virtualizer
    .getVirtualItems()
    .map((row) => ({ index: row.index, start: row.start - offset }));
  return (
    <WindowRows
      {...props}
      list={list}
      total={virtualizer.getTotalSize()}
      rows={rows}
      measure={virtualizer.measureElement}
    />
  );
}

/** The drawn rows of a windowed list, each at its place in the whole list. */
function WindowRows<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  className,
  label,
  fixedSize = false,
  list,
  total,
  rows,
  measure,
}: WindowedProps<T> & {
  readonly list: RefObject<HTMLUListElement | null>;
  readonly total: number;
  readonly rows: readonly { readonly index: number; readonly start: number }[];
  readonly measure?: (element: HTMLLIElement | null) => void;
}) {
  return (
    <ul
      ref={list}
      className={className}
      aria-label={label}
      data-windowed=""
      style={{ position: 'relative', height: total }}
    >
      {rows.map(({ index, start }) => (
        <li
          key={itemKey(items[index]!, index)}
          ref={measure}
          data-index={index}
          aria-setsize={items.length}
          aria-posinset={index + 1}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            height: fixedSize ? estimateSize : undefined,
            overflow: fixedSize ? 'hidden' : undefined,
            transform: `translateY(${start}px)`,
          }}
        >
          {renderItem(items[index]!, index)}
        </li>
      ))}
    </ul>
  );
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
