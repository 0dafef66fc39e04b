import { formatDatePattern } from '@/helper/extension/date_pattern';
import { languageFormattingTag } from '@/services/dynamics/app_locale';

/** A message's time as "Monday, 03:45 PM", in the language of the app. */
export function messageTimeText(date: Date, tag: string = languageFormattingTag()): string {
  return formatDatePattern(date, 'EEEE, hh:mm aa', tag);
}
