import { type JsonValue, valueText } from '@/models/json';
import type { MessageModel } from '@/models/messages/conversation_model';

/**
 * The avatar colour of a conversation, an index into `colorCount` colours: its id read as an
 * integer, or a random number from 0 to 1631 when the id is not one, never negative.
 */
export function avatarColorIndex(
  id: JsonValue,
  colorCount: number,
  random: () => number = Math.random,
): number {
  const text = valueText(id).trim();
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : Math.floor(random() * 1632);
  return ((value % colorCount) + colorCount) % colorCount;
}

/** The last-message line of a tile: "You: " before the customer's own, "File" without a title. */
export function messageLine(last: MessageModel, you: string, file: string): string {
  const prefix = last.fromCustomer ? `${you}: ` : '';
  return `${prefix}${last.messageTitle ?? file}`;
}
