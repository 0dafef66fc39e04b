import { ChangeNotifier } from './change_notifier';

/** Where a scrolling list stands, in pixels from its start (the bottom of a reversed list). */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** Pulled past either end (an overscroll bounce). */
  readonly outOfRange: boolean;
}

/**
 * The scroll state of one list, told by the view that shows it; listeners hear every movement.
 * It keeps the last position, so a list shown again can go back to it.
 */
export class ScrollController extends ChangeNotifier {
  #position: ScrollMetrics | null = null;

  /** The last position reported, or null while no list is attached. */
  get position(): ScrollMetrics | null {
    return this.#position;
  }

  /** The view reports a movement. */
  report(metrics: ScrollMetrics): void {
    this.#position = metrics;
    this.notifyListeners();
  }

  /** The view's list is gone; the last offset stays readable as `lastOffset`. */
  detach(): void {
    this.#lastOffset = this.#position?.pixels ?? this.#lastOffset;
    this.#position = null;
  }

  #lastOffset = 0;

  /** The offset the list stood at when it was last shown. */
  get lastOffset(): number {
    return this.#position?.pixels ?? this.#lastOffset;
  }
}

/** A list that loads further pages from a stored next-page URL. */
export interface PagedList {
  readonly nextPageUrl: string | null;
  readonly loadingNextPage: boolean;
  fetchNextPage(): Promise<void>;
}

/**
 * The load-more test of a paged list: at or beyond the end of its scroll extent (and not pulled
 * past it), with a next page to load and none loading, the next page is fetched. A list that
 * reports no position (none attached) loads nothing.
 */
export function loadMoreAtEnd(
  controller: ScrollController,
  list: PagedList,
  onError: (error: unknown) => void,
): void {
  const position = controller.position;
  if (!position) return;
  const atEnd = position.pixels >= position.maxScrollExtent && !position.outOfRange;
  if (atEnd && list.nextPageUrl !== null && !list.loadingNextPage) {
    list.fetchNextPage().catch(onError);
  }
}
