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
