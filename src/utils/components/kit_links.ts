/**
 * What the interface kit opens of features built elsewhere. Each feature puts its opener here
 * when it lands; until then the kit shows the control dimmed.
 */
export const kitLinks: {
  /** Pushes the notification list. */
  openNotificationList: (() => void) | null;
} = {
  openNotificationList: null,
};
