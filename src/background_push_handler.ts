import { openStores, PrefKeys, sPref } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import {
  type NotificationContent,
  setupNotificationChannel,
  showLocalNotification,
} from '@/helper/firebase_messaging_helper';
import { asText, type JsonMap } from '@/models/json';
import { pushMessaging } from '@/platform/notification_platform';
import type { PushMessage, PushPayload } from '@/platform/push_messaging';

/** What the handler reads of the preference store. */
export interface PreferenceReader {
  getString(key: string): string | null;
}

/** Opens the preference store for the handler (it may run without the app's own state). */
export type PreferenceOpener = () => Promise<PreferenceReader>;

/** The app's preference store, opened when it is not open yet; only read here. */
const openAppPreferences: PreferenceOpener = async () => {
  await openStores();
  return sPref;
};

let openPreferences: PreferenceOpener = openAppPreferences;

/** Sets how the handler opens the preference store (null: the app's own store). */
export function setBackgroundPreferences(opener: PreferenceOpener | null): void {
  openPreferences = opener ?? openAppPreferences;
}

/** A message the handler gives up on: nothing is shown for it. */
export class UnreadablePushMessage extends Error {
  constructor(reason: string) {
    super(`push message not shown: ${reason}`);
    this.name = 'UnreadablePushMessage';
  }
}

function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UnreadablePushMessage(`${what} is not JSON`);
  }
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member of a decoded value: undefined when there is nothing, an error when not a map. */
function member(value: unknown, key: string): unknown {
  if (value === null || value === undefined) return undefined;
  if (!isMap(value)) throw new UnreadablePushMessage(`no "${key}" in a value that is not a map`);
  return value[key];
}

function translated(translations: unknown, key: string): string {
  if (!isMap(translations)) throw new UnreadablePushMessage('the translations are not a map');
  return asText(translations[key]) || key;
}

/** The identity read as a number and cut to a whole number; 0 when it is not a number. */
function notificationIdOf(identity: string): number {
  const value = Number(identity.trim());
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The notification for a push message that arrived while the app was not in front.
 * `translationsText` is the stored translation map (JSON text, absent as null). Throws
 * `UnreadablePushMessage` when the translations or the chat record cannot be read.
 */
export function backgroundNotificationOf(
  data: PushPayload,
  translationsText: string | null,
  nowMs: number,
): Omit<NotificationContent, 'payload'> {
  const translations = decodeJson(translationsText ?? '{}', 'the translation cache');
  let title = asText(data.title);
  let body = asText(data.body);
  let identity = asText(data.identity);
  const type = asText(data.type, 'name');

  switch (type) {
    case 'Order':
      title = asText(data.body);
      body = `${translated(translations, 'Order Id')}: #${identity}`;
      break;
    case 'Withdraw':
      title = asText(data.body);
      body = `${translated(translations, 'Id')}: #${identity}`;
      break;
    case 'offer':
      identity = String(nowMs % 1000);
      break;
    case 'message': {
      const livechat = decodeJson(asText(data.livechat, '{}'), 'the chat record');
      try {
        title = asText(member(member(livechat, 'client'), 'first_name'));
        const message = decodeJson(asText(data.body, '{}'), 'the chat message');
        if (!isMap(message)) throw new UnreadablePushMessage('the chat message is not a map');
        body = asText(message.message);
      } catch {
        // What could be read is kept; the rest stays as received.
      }
      break;
    }
    default:
      break;
  }
  return { title, body, id: notificationIdOf(identity), channelName: type };
}

/**
 * The push service's handler of data messages that arrive while the app is not in front. It
 * keeps nothing of the app's state: it prepares the messaging app and the notification
 * channel itself, reads the translations from the preference store and shows one local
 * notification carrying the message's data for the tap routing. A message it cannot read is
 * not shown.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const messaging = pushMessaging();
  await messaging.initializeApp();
  await setupNotificationChannel(messaging);
  const preferences = await openPreferences();
  const notification = backgroundNotificationOf(
    message.data,
    preferences.getString(PrefKeys.translatedString.key),
    Date.now(),
  );
  // Only what tells messages apart: the data map may carry personal texts (chat messages).
  debugLog(`background push message: type ${notification.channelName}, id ${notification.id}`);
  await showLocalNotification({ ...notification, payload: message.data });
}
