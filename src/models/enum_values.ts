/**
 * A title-to-value table with its reverse. Two equal titles keep the later value; two titles
 * of one value give that value the later title in `reverse`.
 */
export class EnumValues<T> {
  readonly map: Map<string, T>;
  reverseMap: Map<T, string> | null = null;

  constructor(entries: Iterable<readonly [string, T]> | Record<string, T>) {
    this.map = new Map(Symbol.iterator in entries ? entries : Object.entries(entries));
  }

  /** Value to title, built anew from `map` at each read. */
  get reverse(): Map<T, string> {
    const reversed = new Map<T, string>();
    for (const [title, value] of this.map) reversed.set(value, title);
    this.reverseMap = reversed;
    return reversed;
  }
}
