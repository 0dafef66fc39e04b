import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Waits until the last overlay matching the selector (a dialog, a menu) has finished its
 * entrance: it ignores taps while it animates in.
 */
export async function presented(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((sel: string) => {
        // An overlay still closing (or closed and kept) is not the one asked about.
        const overlays = Array.from(document.querySelectorAll<HTMLElement>(sel)).filter(
          (overlay) => !overlay.classList.contains('overlay-hidden'),
        );
        const backdrop = overlays[overlays.length - 1]?.shadowRoot?.querySelector('ion-backdrop');
        return backdrop ? getComputedStyle(backdrop).pointerEvents : 'none';
      }, selector),
    )
    .toBe('auto');
}

/**
 * Stops the page's clock (installed with `page.clock.install()`): from here the page's time
 * moves only when the test runs it. The clock first jumps a little ahead, so the pause never
 * lands in the page's past however long the call takes.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
}
