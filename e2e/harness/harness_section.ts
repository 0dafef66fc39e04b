import type { ReactNode } from 'react';

/**
 * One section of the browser-test page: components shown with fixtures. Each feature adds its
 * own file under sections/ and lists it in sections/index.ts.
 */
export interface HarnessSection {
  /** Used in the address: "/__e2e/?section=<id>" shows this section alone. */
  readonly id: string;
  readonly title: string;
  readonly render: () => ReactNode;
}

/** What tests reach on the page's window. */
export interface HarnessHandle {
  setDark(dark: boolean): void;
  setRtl(rtl: boolean): void;
  /** Per-section controls (pending actions to settle, counters to read). */
  readonly controls: Record<string, unknown>;
}

declare global {
  interface Window {
    harness?: HarnessHandle;
  }
}

/** The page's window handle, created on first use. */
export function harnessHandle(): HarnessHandle {
  window.harness ??= {
    setDark: () => undefined,
    setRtl: () => undefined,
    controls: {},
  };
  return window.harness;
}
