import { debugLog } from '@/helper/debug_log';

/** What the service card needs of the service details feature. */
export interface ServiceDetailsLink {
  /** Puts the details page on its first tab. */
  selectOverview(): void;
  /** Pushes the details page of a service id; resolves when that page is closed. */
  open(id: string): Promise<void>;
  /** Drops the cached details of a service id, so the next opening loads them afresh. */
  forget(id: string): void;
}

/**
 * What the interface kit opens and reads of features built elsewhere. Each feature wires its
 * part when it lands; until then the kit logs the tap and shows nothing extra.
 */
export const kitLinks: {
  /** Pushes the notification list. */
  openNotificationList: () => void;
  serviceDetails: ServiceDetailsLink;
} = {
  openNotificationList: () => debugLog('the notification list is not wired yet'),
  serviceDetails: {
    selectOverview: () => undefined,
    open: async (id) => debugLog(`service details are not wired yet (${id})`),
    forget: () => undefined,
  },
};
