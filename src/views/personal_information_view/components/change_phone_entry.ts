import type { ReactNode } from 'react';

let build: (() => ReactNode) | null = null;

/**
 * The change-phone screen comes with the phone codes; it registers its page here, and until it
 * does the "Change Phone" row is shown dimmed.
 */
export function bindChangePhonePage(page: () => ReactNode): void {
  build = page;
}

/** A new change-phone page, or null while none is registered. */
export function changePhonePage(): ReactNode {
  return build ? build() : null;
}

export function hasChangePhonePage(): boolean {
  return build !== null;
}
