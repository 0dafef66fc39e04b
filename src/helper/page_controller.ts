/** What a pager on screen offers its controller. */
export interface PagerPort {
  readonly pageCount: number;
  /** Scrolls to a page over the given time with an ease-in curve. */
  animateTo(page: number, durationMs: number): void;
}

/**
 * Drives a horizontal pager: keeps the current page across rebuilds (a new pager opens on it)
 * and animates the pager that is attached.
 */
export class PageController {
  #page: number;
  #port: PagerPort | null = null;

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  /** The page the pager shows (the nearest one while it scrolls). */
  get page(): number {
    return this.#page;
  }

  get hasClients(): boolean {
    return this.#port !== null;
  }

  attach(port: PagerPort): () => void {
    this.#port = port;
    return () => {
      if (this.#port === port) this.#port = null;
    };
  }

  /** The pager reports the page it now shows. */
  pageChanged(page: number): void {
    this.#page = page;
  }

  animateToPage(page: number, durationMs: number): void {
    const port = this.#port;
    if (!port) return;
    const target = Math.max(0, Math.min(page, port.pageCount - 1));
    port.animateTo(target, durationMs);
  }

  nextPage(durationMs: number): void {
    this.animateToPage(this.#page + 1, durationMs);
  }

  previousPage(durationMs: number): void {
    this.animateToPage(this.#page - 1, durationMs);
  }

  /** Shows a page at once, without animation. */
  jumpToPage(page: number): void {
    const port = this.#port;
    if (!port) {
      this.#page = Math.max(0, page);
      return;
    }
    this.animateToPage(page, 0);
  }
}
