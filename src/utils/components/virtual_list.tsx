import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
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
 * Rows may differ in height (each is measured once drawn). Every row tells screen readers its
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

function WindowedList<T>({
  items,
  scrollElement,
  itemKey,
  estimateSize,
  renderItem,
  className,
  label,
  fixedSize = false,
  overscan = 6,
}: VirtualListProps<T> & { readonly scrollElement: HTMLElement }) {
  const list = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the list starts inside its scrolling element (content above it scrolls too).
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const offset =
      element.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setScrollMargin(Math.max(0, Math.round(offset)));
  }, [scrollElement]);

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
    scrollMargin,
  });

  return (
    <ul
      ref={list}
      className={className}
      aria-label={label}
      data-windowed=""
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={fixedSize ? undefined : virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            height: fixedSize ? estimateSize : undefined,
            overflow: fixedSize ? 'hidden' : undefined,
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderItem(items[row.index]!, row.index)}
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
        if (live) setElement(found);
      })
      .catch(debugLog);
    return () => {
      live = false;
    };
  }, [content]);
  return [setContent, element];
}
