
import { formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { valueText } from '@/models/json';
import type { MessageModel } from '@/models/messages/conversation_model';

/** How an attachment shows: a picture, a download pill, or not at all. */
export type AttachmentKind = 'image' | 'pdf' | 'none';

export function attachmentKind(address: string): AttachmentKind {
  if (/\.(jpe?g|png|gif)$/i.test(address)) return 'image';
  if (address.endsWith('.pdf')) return 'pdf';
  return 'none';
}

/**
 * The link a PDF attachment opens: over https, every "https://" taken out of the address first.
 * An address that names plain http keeps it, since that server may offer nothing else.
 */
export function pdfLink(address: string): string {
  const rest = address.replaceAll('https://', '');
  return /^http:\/\//i.test(rest) ? rest : `https://${rest}`;
}

/** A message takes a row when it has an attachment, a text or a project. */
export function isDrawn(message: MessageModel): boolean {
  return (
    message.attachment !== null || (message.text ?? '') !== '' || message.message?.project != null
  );
}

/** The text bubble shows when the text holds more than blanks. */
export function bubbleText(message: MessageModel): string | null {
  const text = message.text;
  return text !== null && text.trim() !== '' ? text : null;
}

/** The newer message just below is from the same sender (index 0 is the newest). */
export function sameSenderBelow(messages: readonly MessageModel[], index: number): boolean {
  if (index <= 0) return false;
  const below = messages[index - 1];
  const message = messages[index];
  return !!below && !!message && valueText(below.fromUser) === valueText(message.fromUser);
}

/** The time line of a bubble: weekday, hour, minutes and AM or PM, as the time was written. */
export function bubbleTime(message: MessageModel, now: Date = new Date()): string {
  // Written in English, as the conversation has always shown it.
  return formatDatePattern(asWrittenClock(message.createdAt ?? now), 'EEEE, hh:mm aa', 'en');
}
