import { seedScheme } from 'virtual:seed-scheme';

import {
  type Argb,
  type ColorModel,
  cssColor,
  paletteCssVariables,
  primaryColor,
  rgbTriplet,
  withOpacity,
} from '@/customizations/colors';

/** How long the switch between the light and the dark theme takes. */
export const themeSwitchMs = 200;

/** The text family of the app, bundled so it works offline. */
export const themeFontFamily = "'Inter Tight', system-ui, sans-serif";

/** The application theme: CSS variables for Ionic and for the app's own styles. */
export interface ThemeData {
  readonly dark: boolean;
  readonly palette: ColorModel;
  readonly variables: Readonly<Record<string, string>>;
}

type SeedScheme = typeof seedScheme;

/** `a` mixed towards `b` by `t` (0 to 1), opaque. */
function mix(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/** Ionic's six variables of a named colour. */
function ionColor(name: string, base: Argb, contrast: Argb): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mix(base, black, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(mix(base, white, 0.1)),
  };
}

/** Ionic's stepped background and text shades, from the page background to the text. */
function steps(background: Argb, text: Argb): Record<string, string> {
  const variables: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) {
    const toText = cssColor(mix(background, text, step / 1000));
    variables[`--ion-background-color-step-${step}`] = toText;
    variables[`--ion-color-step-${step}`] = toText;
    variables[`--ion-text-color-step-${step}`] = cssColor(mix(text, background, step / 1000));
  }
  return variables;
}

export const DefaultThemes = {
  /**
   * The Material 3 colour scheme generated from the brand colour (at build time), with the
   * default (light) brightness in both modes: the dark look comes from the palette.
   */
  colorScheme(): SeedScheme {
    return seedScheme;
  },

  /** The theme for a palette. */
  themeData(palette: ColorModel, dark: boolean): ThemeData {
    const scheme = DefaultThemes.colorScheme();
    const variables: Record<string, string> = {
      ...paletteCssVariables(palette),
      '--md-sys-color-primary': cssColor(scheme.primary),
      '--md-sys-color-on-primary': cssColor(scheme.onPrimary),
      '--md-sys-color-primary-container': cssColor(scheme.primaryContainer),
      '--md-sys-color-on-primary-container': cssColor(scheme.onPrimaryContainer),
      '--md-sys-color-secondary': cssColor(scheme.secondary),
      '--md-sys-color-secondary-container': cssColor(scheme.secondaryContainer),
      '--md-sys-color-tertiary': cssColor(scheme.tertiary),
      '--md-sys-color-outline': cssColor(scheme.outline),
      ...ionColor('primary', primaryColor, palette.surfaceColor),
      ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
      ...ionColor('tertiary', scheme.tertiary, scheme.onTertiary),
      ...ionColor('success', palette.successColor, white),
      ...ionColor('warning', palette.pendingColor, white),
      ...ionColor('danger', palette.warningColor, white),
      ...ionColor('medium', palette.tertiaryTextColor, palette.surfaceColor),
      ...ionColor('light', palette.borderColor, palette.primaryTextColor),
      ...ionColor('dark', palette.primaryTextColor, palette.surfaceColor),
      '--ion-font-family': themeFontFamily,
      '--ion-background-color': cssColor(palette.backgroundColor),
      '--ion-background-color-rgb': rgbTriplet(palette.backgroundColor),
      '--ion-text-color': cssColor(palette.primaryTextColor),
      '--ion-text-color-rgb': rgbTriplet(palette.primaryTextColor),
      '--ion-toolbar-background': cssColor(palette.surfaceColor),
      '--ion-toolbar-color': cssColor(palette.primaryTextColor),
      '--ion-tab-bar-background': cssColor(palette.surfaceColor),
      '--ion-item-background': cssColor(palette.surfaceColor),
      '--ion-card-background': cssColor(palette.surfaceColor),
      '--ion-overlay-background-color': cssColor(palette.surfaceColor),
      '--ion-border-color': cssColor(palette.borderColor),
      '--ion-placeholder-color': cssColor(palette.secondaryTextColor),
      '--zc-disabled-brand-color': cssColor(withOpacity(primaryColor, 5)),
      ...steps(palette.backgroundColor, palette.primaryTextColor),
    };
    return { dark, palette, variables };
  },
};

/** The variables whose values are colours, so the switch between themes can fade them. */
export function colorVariables(theme: ThemeData): string[] {
  return Object.entries(theme.variables)
    .filter(([, value]) => value.startsWith('#'))
    .map(([name]) => name);
}
