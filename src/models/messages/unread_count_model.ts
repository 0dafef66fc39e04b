import { tryToParse } from '@/helper/extension/string_extension';
import { asText, type JsonMap } from '@/models/json';

/** The text form of a reply value, read as a number (0 when missing or unreadable). */
function countOf(value: unknown): number {
  return tryToParse(asText(value, 'null'));
}

/** The two badge counts of the unread-count reply. */
export class UnreadCountModel {
  constructor(
    readonly unreadNotifications: number,
    /** Null when "unseen_message" is there but is not an object: that count is unreadable. */
    readonly unseenMessages: number | null,
  ) {}

  static fromJson(json: JsonMap): UnreadCountModel {
    const unseen = json.unseen_message;
    const messages =
      unseen === undefined || unseen === null
        ? 0
        : typeof unseen === 'object' && !Array.isArray(unseen)
          ? countOf((unseen as JsonMap).client_unseen_message_count)
          : null;
    return new UnreadCountModel(countOf(json.unread_notifications), messages);
  }

  toJson(): JsonMap {
    return {
      unread_notifications: this.unreadNotifications,
      unseen_message: { client_unseen_message_count: this.unseenMessages ?? 0 },
    };
  }
}
