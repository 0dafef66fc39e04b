import { session } from '../session_globals';

/**
 * The text in the current language: the translation held by the translation service, or the
 * text itself when there is none. One map lookup per call.
 */
export function tr(text: string): string {
  const strings = session.asProvider;
  return strings ? strings.getString(text) : text;
}
