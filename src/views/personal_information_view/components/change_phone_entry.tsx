import type { ReactNode } from 'react';

import { ChangePhoneView } from '@/views/change_phone_view/change_phone_view';

/** A new change-phone page. */
export function changePhonePage(): ReactNode {
  return <ChangePhoneView />;
}

export function hasChangePhonePage(): boolean {
  return true;
}
