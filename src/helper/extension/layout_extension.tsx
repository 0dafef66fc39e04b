import type { CSSProperties, ReactNode } from 'react';

/** Screen measures in CSS pixels. */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/** 1 % of the screen height. */
export function lowValueOf(height: number): number {
  return height / 100;
}

export function lowValue(): number {
  return lowValueOf(screenHeight());
}

/** The height of the status-bar area at the top. */
export function viewPaddingTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** `lowValue` left and right, nothing above and below. */
export function paddingLowHorizontal(): CSSProperties {
  const low = lowValue();
  return { paddingLeft: low, paddingRight: low, paddingTop: 0, paddingBottom: 0 };
}

/** 24 left and right (the name is historical), nothing above and below. */
export const hp20: CSSProperties = {
  paddingLeft: 24,
  paddingRight: 24,
  paddingTop: 0,
  paddingBottom: 0,
};

/** Fixed gaps and paddings from numbers. */
export const toHeight = (n: number): ReactNode => (
  <div aria-hidden="true" style={{ height: n, flexShrink: 0 }} />
);
export const toWidth = (n: number): ReactNode => (
  <div aria-hidden="true" style={{ width: n, flexShrink: 0 }} />
);
export const paddingAll = (n: number): CSSProperties => ({ padding: n });
export const paddingH = (n: number): CSSProperties => ({
  paddingLeft: n,
  paddingRight: n,
  paddingTop: 0,
  paddingBottom: 0,
});
export const paddingV = (n: number): CSSProperties => ({
  paddingTop: n,
  paddingBottom: n,
  paddingLeft: 0,
  paddingRight: 0,
});

/** The view with a 1-pixel divider in the palette's border colour below it. */
export function WithDivider({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {children}
      <div
        role="separator"
        style={{ alignSelf: 'stretch', height: 1, background: 'var(--zc-border-color)' }}
      />
    </div>
  );
}

/** The view with a repeating shimmer sweep, for skeleton placeholders. */
export function Shim({ children }: { children: ReactNode }) {
  return <div className="zc-shim">{children}</div>;
}
