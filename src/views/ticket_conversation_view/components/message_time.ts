import { languageFormattingTag } from '@/services/dynamics/app_locale';

/** A message's time as "Monday, 03:45 PM", in the language of the app. */
export function messageTimeText(date: Date, tag: string = languageFormattingTag()): string {
  const parts = new Intl.DateTimeFormat(tag, {
    weekday: 'long',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((item) => item.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('hour')}:${part('minute')} ${part('dayPeriod')}`.trim();
}
