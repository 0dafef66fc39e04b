/** A time of day: hour 0 to 23 and minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "09:05:00": the time of day with zero seconds, in ASCII digits whatever the language. */
export function clockText(time: TimeOfDay | null): string {
  return `${twoDigits(time?.hour ?? 0)}:${twoDigits(time?.minute ?? 0)}:00`;
}

/**
 * The hour and minute at the start of a stored "HH:mm:ss" text (seconds ignored), read
 * leniently after trimming; null when missing or not a time of day.
 */
export function readClockText(text: string | null | undefined): TimeOfDay | null {
  const match = /^(\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?/.exec((text ?? '').trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}
