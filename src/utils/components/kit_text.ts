/** The text in the current language (the English text is its own key). */
export function tr(text: string): string {
  return text;
}
