/**
 * The brand colour and the two palettes. Colours are 32-bit ARGB numbers (0xAARRGGBB); views
 * turn them into CSS with `cssColor` or use the palette's CSS variables (`--zc-<field>`).
 */
export type Argb = number;

/** The colour at p % opacity: red, green and blue kept, alpha 255 × p / 100 rounded. */
export function withOpacity(color: Argb, percent: number): Argb {
  const alpha = Math.min(255, Math.max(0, Math.round((255 * percent) / 100)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise. */
export function cssColor(color: Argb): string {
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (color >>> 24) & 0xff;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** "r, g, b", the form Ionic's "-rgb" variables take. */
export function rgbTriplet(color: Argb): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

/** The brand colour, the same in both modes. */
export const primaryColor: Argb = 0xff0b9fdb;
/** The brand colour at 10 % opacity. */
export const mutedPrimaryColor: Argb = withOpacity(primaryColor, 10);

/** The eleven colour fields of a palette, in their declared order. */
export const paletteFields = [
  'backgroundColor',
  'primaryTextColor',
  'secondaryTextColor',
  'tertiaryTextColor',
  'surfaceColor',
  'borderColor',
  'successColor',
  'warningColor',
  'pendingColor',
  'disabledColor',
  'secondarySurfaceColor',
] as const;

export type PaletteField = (typeof paletteFields)[number];

/** One palette: the colours every screen paints with. */
export class ColorModel {
  constructor(
    readonly backgroundColor: Argb,
    readonly primaryTextColor: Argb,
    readonly secondaryTextColor: Argb,
    readonly tertiaryTextColor: Argb,
    readonly surfaceColor: Argb,
    readonly borderColor: Argb,
    readonly successColor: Argb,
    readonly warningColor: Argb,
    readonly pendingColor: Argb,
    readonly disabledColor: Argb,
    readonly secondarySurfaceColor: Argb,
  ) {}

  get mutedSuccessColor(): Argb {
    return withOpacity(this.successColor, 10);
  }

  get mutedWarningColor(): Argb {
    return withOpacity(this.warningColor, 10);
  }

  get mutedPendingColor(): Argb {
    return withOpacity(this.pendingColor, 10);
  }
}

const white: Argb = 0xffffffff;

export const lightColors = new ColorModel(
  0xfff5f5f5,
  0xff0f172a,
  0xff475569,
  0xff64748b,
  white,
  0xffe2e8f0,
  0xff22c55e,
  0xffef4444,
  0xfff97316,
  0xffe4e4e7,
  white,
);

export const darkColors = new ColorModel(
  0xff0d0f11,
  white,
  0xffe3e3e3,
  0xff75777b,
  0xff191d23,
  0xff35383d,
  0xff22c55e,
  0xffef4444,
  0xfff97316,
  0xff475569,
  0xff262036,
);

/** The CSS variable of a palette field: `backgroundColor` is "--zc-background-color". */
export function paletteVariable(field: PaletteField): string {
  return `--zc-${field.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The palette as CSS variables, with the brand colour as "--zc-brand-color". */
export function paletteCssVariables(palette: ColorModel): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const field of paletteFields) variables[paletteVariable(field)] = cssColor(palette[field]);
  variables['--zc-brand-color'] = cssColor(primaryColor);
  variables['--zc-muted-brand-color'] = cssColor(mutedPrimaryColor);
  variables['--zc-muted-success-color'] = cssColor(palette.mutedSuccessColor);
  variables['--zc-muted-warning-color'] = cssColor(palette.mutedWarningColor);
  variables['--zc-muted-pending-color'] = cssColor(palette.mutedPendingColor);
  return variables;
}
