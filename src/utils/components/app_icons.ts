/*
 * Maps the app's own icon names to Ionicons data, so that components ask `appIcon` for a name and
 * need not import the icon set themselves. Several names may share one drawing, as `gallery` and
 * `image_not_supported` do.
 */
import {
  addCircleOutline,
  alertCircle,
  arrowDownCircle,
  arrowUpCircle,
  calendarOutline,
  checkmarkCircle,
  chevronBack,
  chevronDown,
  chevronForward,
  closeOutline,
  downloadOutline,
  eyeOffOutline,
  eyeOutline,
  heart,
  heartOutline,
  imageOutline,
  lockClosedOutline,
  mailOutline,
  notificationsOutline,
  personOutline,
  sendOutline,
  star,
  trashOutline,
  warning,
} from 'ionicons/icons';

/** The app's icons by their asset names. */
const icons: Record<string, string> = {
  lock: lockClosedOutline,
  eye: eyeOutline,
  'eye-off': eyeOffOutline,
  calendar: calendarOutline,
  gallery: imageOutline,
  chevron: chevronForward,
  chevron_back: chevronBack,
  chevron_down: chevronDown,
  notification_bell: notificationsOutline,
  done_filled: checkmarkCircle,
  close: closeOutline,
  heart,
  heart_outline: heartOutline,
  star,
  warning,
  arrow_up_circle: arrowUpCircle,
  arrow_down_circle: arrowDownCircle,
  send: sendOutline,
  trash: trashOutline,
  download: downloadOutline,
  image_not_supported: imageOutline,
  mail: mailOutline,
  person: personOutline,
  add_circle: addCircleOutline,
};

/** The icon of an asset name; a generic mark for an unknown name. */
export function appIcon(name: string): string {
  // The lookup is exact, including case and the mix of hyphens and underscores. A missing entry
  // raises no error, so a mistyped name shows up only as `alertCircle` on screen.
  return icons[name] ?? alertCircle;
}
