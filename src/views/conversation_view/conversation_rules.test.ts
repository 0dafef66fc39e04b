/*
 * Pins down the rules by which the conversation decides what a bubble shows. Messages are built
 * through MessageModel.fromJson, so the parsing of the backend's field names is exercised along
 * with the rules.
 */
import { describe, expect, it } from 'vitest';

import { MessageModel } from '@/models/messages/conversation_model';

import {
  attachmentKind,
  bubbleText,
  bubbleTime,
  isDrawn,
  pdfLink,
  sameSenderBelow,
} from './conversation_rules';

const msg = (json: Record<string, unknown>) => MessageModel.fromJson(json);

describe('conversation bubbles', () => {
  // Picture endings match in any letter case, while the PDF ending matches in lower case only; the
  // .PDF row holds that difference in place.
  it.each<[string, string]>([
    ['https://x.example/a.jpg', 'image'],
    ['https://x.example/a.PNG', 'image'],
    ['https://x.example/a.jpeg', 'image'],
    ['https://x.example/a.gif', 'image'],
    ['https://x.example/a.pdf', 'pdf'],
    ['https://x.example/a.PDF', 'none'],
    ['https://x.example/a.docx', 'none'],
  ])('%s shows as %s', (address, kind) => {
    expect(attachmentKind(address)).toBe(kind);
  });

  // One row for each path: https is kept, a missing scheme gains https, and plain http stays with
  // its port.
  it.each<[string, string]>([
    ['https://x.example/q.pdf', 'https://x.example/q.pdf'],
    ['x.example/q.pdf', 'https://x.example/q.pdf'],
    ['http://127.0.0.1:4300/q.pdf', 'http://127.0.0.1:4300/q.pdf'],
  ])('opens %s as %s', (address, link) => {
    expect(pdfLink(address)).toBe(link);
  });

  it('draws a message of blanks without a text bubble, and skips an empty one', () => {
    // Three blanks are not an empty string, so the message is drawn, but they trim to nothing, so
    // there is no text bubble.
    const blanks = msg({ from_user: 2, message: { message: '   ' } });
    expect([isDrawn(blanks), bubbleText(blanks)]).toEqual([true, null]);
    expect(isDrawn(msg({ from_user: 2, message: { message: '' }, file: '' }))).toBe(false);
    expect(isDrawn(msg({ from_user: 2, file: 'https://x/a.png' }))).toBe(true);
  });

  it('shows the avatar only beside the lowest message of a run', () => {
    // Index 0 is the newest, drawn lowest.
    const list = [2, 2, 2, 1].map((from) => msg({ from_user: from, message: { message: 'x' } }));
    // Index 0 has nothing below it; 1 and 2 match the sender below them; 3 is from sender 1 above
    // sender 2, so it starts a new run.
    expect(list.map((_, i) => sameSenderBelow(list, i))).toEqual([false, true, true, false]);
  });

  it('writes the time as the backend wrote it, without moving it to the local zone', () => {
    const zoned = msg({ created_at: '2026-03-06T14:05:00.000000Z' });
    expect(bubbleTime(zoned)).toBe('Friday, 02:05 PM');
    // Without created_at the second argument is used. Months count from 0 in Date, so this is 7
    // March 2026, a Saturday.
    expect(bubbleTime(msg({}), new Date(2026, 2, 7, 9, 30))).toBe('Saturday, 09:30 AM');
  });
});
