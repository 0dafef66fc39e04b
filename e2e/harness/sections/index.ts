import type { HarnessSection } from '../harness_section';
import { accountsSections } from './accounts';
import { overlaysSection, renderFailureSection } from './app_frame';
import { bookingCartItemSection } from './booking_cart_item';
import { interfaceKitSections } from './interface_kit';
import { lookupsSection } from './lookups';
import { mapsSection } from './maps';
import { navigationSection } from './navigation';
import { paymentsSection } from './payments';

/** The sections of the browser-test page, in order. Each feature appends its own. */
export const harnessSections: readonly HarnessSection[] = [
  ...interfaceKitSections,
  lookupsSection,
  mapsSection,
  navigationSection,
  ...accountsSections,
  paymentsSection,
  bookingCartItemSection,
  renderFailureSection,
  overlaysSection,
];
