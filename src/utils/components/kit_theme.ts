/**
 * Palette roles as CSS values. The palette writes them as CSS variables on the document (light
 * or dark); the fallbacks are the light palette's, for a page that has not applied one yet.
 */
export const kitColors = {
  background: 'var(--zc-background-color, #f5f5f5)',
  primaryText: 'var(--zc-primary-text-color, #0f172a)',
  secondaryText: 'var(--zc-secondary-text-color, #475569)',
  tertiaryText: 'var(--zc-tertiary-text-color, #64748b)',
  surface: 'var(--zc-surface-color, #ffffff)',
  border: 'var(--zc-border-color, #e2e8f0)',
  success: 'var(--zc-success-color, #22c55e)',
  warning: 'var(--zc-warning-color, #ef4444)',
  pending: 'var(--zc-pending-color, #f97316)',
  disabled: 'var(--zc-disabled-color, #e4e4e7)',
  secondarySurface: 'var(--zc-secondary-surface-color, #ffffff)',
  brand: 'var(--zc-brand-color, #0b9fdb)',
} as const;

/** The brand colour, the same in both modes. */
export const brandColor = '#0B9FDB';

/** The warning red, the same in both modes. */
export const warningRed = '#EF4444';

/** The orange of pending states and ratings, the same in both modes. */
export const pendingOrange = '#F97316';

/** Whether the dark theme is applied to the document. */
export function isDarkTheme(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.classList.contains('zc-dark');
}
