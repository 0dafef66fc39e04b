import type { ReactNode } from 'react';

let build: (() => ReactNode) | null = null;

/**
 * The change-phone screen is built with the phone codes; until it registers here, the "Change
 * Phone" row has no tap action.
 */
export function bindChangePhonePage(page: () => ReactNode): void {
  build = page;
}

export function changePhonePage(): ReactNode {
  return build ? build() : null;
}
