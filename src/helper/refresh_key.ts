/**
 * A handle on a pull-to-refresh frame: whoever holds it can start the frame's refresh from code,
 * as if the list had been pulled. The frame attaches itself while it is on screen.
 */
export class RefreshKey {
  #start: (() => Promise<void>) | null = null;

  /** Runs the frame's refresh with its spinner; resolves when it is done (at once when none). */
  show(): Promise<void> {
    return this.#start ? this.#start() : Promise.resolve();
  }

  /**
   * Runs the frame's refresh when it is on screen (with its spinner); otherwise runs
   * `offScreen`, so that what the frame shows when it next opens is already fresh.
   */
  showOr(offScreen: () => Promise<unknown>): Promise<void> {
    if (this.#start) return this.#start();
    return offScreen().then(() => undefined);
  }

  get isAttached(): boolean {
    return this.#start !== null;
  }

  attach(start: () => Promise<void>): () => void {
    this.#start = start;
    return () => {
      if (this.#start === start) this.#start = null;
    };
  }
}
