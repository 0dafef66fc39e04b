/**
 * The URL of a picture of the app's own (public/assets/images/NAME.svg). Apart from the icon
 * table, so a screen that shows a picture does not load every icon.
 */
export function imageAsset(name: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}assets/images/${encodeURIComponent(name)}.svg`;
}
