/** The pause after the last change of a picker's search text before it searches. */
export const searchPauseMs = 1000;

/**
 * The pending search of a picker: each change cancels the one waiting and starts a new wait;
 * when the wait ends, the last text is searched.
 */
export class PendingSearch {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onSettled: (text: string) => void,
    private readonly pauseMs = searchPauseMs,
  ) {}

  get isPending(): boolean {
    return this.#timer !== null;
  }

  change(text: string): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.onSettled(text);
    }, this.pauseMs);
  }

  cancel(): void {
    if (this.#timer === null) return;
    clearTimeout(this.#timer);
    this.#timer = null;
  }
}
