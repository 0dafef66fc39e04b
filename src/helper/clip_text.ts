/** The longest text a toast or snack bar shows; replies can carry messages of any size. */
export const maxShownTextLength = 300;

/** The longest line the debug log writes. */
export const maxLogLineLength = 500;

/**
 * The text cut to at most `max` characters, the cut marked with an ellipsis. A cut never splits
 * a character made of two UTF-16 units.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
