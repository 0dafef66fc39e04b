/*
 * Checks the two rules behind a chat tile: which avatar colour a conversation id picks, and how
 * its last message reads.
 */
import { describe, expect, it } from 'vitest';

import { chatAvatarBGColors } from '@/app_static_values';
import { MessageModel } from '@/models/messages/conversation_model';

import { avatarColorIndex, messageLine } from './chat_list_rules';

describe('chat tile', () => {
  // These rows hold for six colours: 11 leaves 5, 12 leaves 0, and -1 wraps round to 5 instead of
  // staying negative.
  it.each<[unknown, number]>([
    [5, 5],
    [11, 5],
    ['12', 0],
    [-1, 5],
  ])('conversation %j takes avatar colour %i', (id, index) => {
    expect(avatarColorIndex(id as number, chatAvatarBGColors.length)).toBe(index);
  });

  it('picks a random colour for an id that is not a whole number', () => {
    // The fixed random value scales to 1631.5 and is floored to 1631, the highest number the
    // fallback can draw.
    expect(avatarColorIndex('abc', 6, () => 1631.5 / 1632)).toBe(1631 % 6);
    expect(avatarColorIndex(null, 6, () => 0)).toBe(0);
  });

  // The sender comes as text in one row and as a number in others.
  it.each<[string, Record<string, unknown>, string]>([
    ["the customer's own", { from_user: '1', message_title: 'See you' }, 'You: See you'],
    ["the provider's", { from_user: 2, message_title: 'On my way' }, 'On my way'],
    ['a file without a title', { from_user: 2, message_title: null }, 'File'],
    ['a file of the customer', { from_user: 1 }, 'You: File'],
  ])('reads %s last message', (_name, json, line) => {
    expect(messageLine(MessageModel.fromJson(json), 'You', 'File')).toBe(line);
  });
});
