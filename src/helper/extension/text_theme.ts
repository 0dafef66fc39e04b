import type { CSSProperties } from 'react';

/** The text font of the app, bundled so it works offline. */
export const appFontFamily = '"Inter Tight", system-ui, sans-serif';

const primary = 'var(--zc-primary-text-color)';
const secondary = 'var(--zc-secondary-text-color)';

function style(
  fontSize: number,
  color: string,
  fontWeight: number,
  lineHeight: number,
): CSSProperties {
  return { fontFamily: appFontFamily, fontSize, color, fontWeight, lineHeight: `${lineHeight}px` };
}

/**
 * The ten sized text styles. Weights and line heights are those of the type scale's role of the
 * same name; sizes and colours are the app's own.
 */
export const textStyles = {
  headlineLarge: style(20, primary, 400, 28),
  titleLarge: style(18, primary, 400, 24),
  titleMedium: style(16, primary, 500, 24),
  titleSmall: style(14, primary, 500, 20),
  labelLarge: style(16, primary, 500, 20),
  labelMedium: style(14, primary, 500, 16),
  labelSmall: style(12, primary, 500, 16),
  bodyLarge: style(16, secondary, 400, 24),
  bodyMedium: style(14, secondary, 400, 20),
  bodySmall: style(12, secondary, 400, 16),
} satisfies Record<string, CSSProperties>;

export type TextStyleName = keyof typeof textStyles;

export const bold = (s: CSSProperties): CSSProperties => ({ ...s, fontWeight: 700 });
export const bold6 = (s: CSSProperties): CSSProperties => ({ ...s, fontWeight: 600 });
export const bold5 = (s: CSSProperties): CSSProperties => ({ ...s, fontWeight: 500 });
