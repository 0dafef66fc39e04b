/*
 * Supplies the change-phone page straight from the routes, so no registration has to come first.
 */
import type { ReactNode } from 'react';

import { Pages } from '@/helper/routes';

/** A new change-phone page. */
export function changePhonePage(): ReactNode {
  return <Pages.ChangePhoneView />;
}

export function hasChangePhonePage(): boolean {
  return true;
}
